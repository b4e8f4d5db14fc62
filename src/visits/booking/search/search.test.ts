/*
 * Checks the search choices without a screen or a server. The holder tests follow the state from
 * bare dates to a selection and back, then the day tests feed typed text to chosenDay against the
 * bounds dateChoices gives. The last table pins the text in which dates go into the query. Times
 * are counted from one fixed clock, and each holder test builds its own holder, so no choice
 * carries over.
 */
import { describe, expect, test } from 'vitest';
import { ClinicItem, DoctorItem } from '../records';
import { dateQueryText } from '../service';
import { BookingSearchHolder, canSearch } from './BookingSearchHolder';
import { chosenDay, dateChoices, searchRangeEnd } from './dateChoice';
import { searchDates, searchSelection } from './searchStates';

/**
 * Months count from 0, so this is 4 March 2025; the 15:30 shows which results keep the time of
 * day.
 */
const now = new Date(2025, 2, 4, 15, 30);
const day = (d: number, h = 0) => new Date(2025, 2, d, h);
const clinic = new ClinicItem(12, 'Poradnia Kardiologiczna');
const doctor = new DoctorItem(201, 'Anna', 'Kowalczyk');

describe('search choices', () => {
  test('start: today from midnight to a week from now, nothing chosen', () => {
    const state = new BookingSearchHolder(now).state;
    // The start and first day are cut to midnight, while the end is now plus seven days with its
    // 15:30 kept.
    expect(state).toEqual(searchDates(day(4), new Date(2025, 2, 11, 15, 30), day(4)));
    expect(canSearch(state)).toBe(false);
  });

  test.each([
    [
      'a date-from after the date-to moves both',
      (h: BookingSearchHolder) => h.setDateFrom(day(20)),
      [day(20), day(20)],
    ],
    [
      'a date-from before it moves only the date-from',
      (h: BookingSearchHolder) => h.setDateFrom(day(6)),
      [day(6), new Date(2025, 2, 11, 15, 30)],
    ],
    [
      'no date changes nothing',
      (h: BookingSearchHolder) => {
        h.setDateFrom(null);
        h.setDateTo(undefined);
      },
      [day(4), new Date(2025, 2, 11, 15, 30)],
    ],
    ['a date-to is taken as it is', (h: BookingSearchHolder) => h.setDateTo(day(8)), [day(4), day(8)]],
  ])('%s', (_, act, [from, to]) => {
    const holder = new BookingSearchHolder(now);
    act(holder);
    expect([holder.state.dateFrom, holder.state.dateTo]).toEqual([from, to]);
    // dateChoices takes firstDate as the date-from box's earliest day; if it moved along to the
    // 20th, earlier days could no longer be chosen.
    expect(holder.state.firstDate).toEqual(day(4));
  });

  test.each([
    ['a clinic alone', (h: BookingSearchHolder) => h.setClinic(clinic), clinic, null],
    ['a doctor alone', (h: BookingSearchHolder) => h.setDoctor(doctor), null, doctor],
    [
      'both, then the clinic cleared',
      (h: BookingSearchHolder) => {
        h.setClinic(clinic);
        h.setDoctor(doctor);
        h.clearClinic();
      },
      null,
      doctor,
    ],
    [
      'both, then the doctor cleared',
      (h: BookingSearchHolder) => {
        // The reverse order of the case above, so the result cannot hang on which item was set
        // first.
        h.setDoctor(doctor);
        h.setClinic(clinic);
        h.clearDoctor();
      },
      clinic,
      null,
    ],
  ])('%s can be searched for', (_, act, wantClinic, wantDoctor) => {
    const holder = new BookingSearchHolder(now);
    act(holder);
    const state = holder.state;
    expect(state.kind).toBe('SearchSelection');
    // canSearch also narrows the type so that clinic and doctor can be read; a false result fails
    // against the pair.
    expect(canSearch(state) && [state.clinic, state.doctor]).toEqual([wantClinic, wantDoctor]);
  });

  test('clearing the only choice goes back to the dates; the dates stay', () => {
    const holder = new BookingSearchHolder(now);
    holder.setDateTo(day(9));
    holder.setClinic(clinic);
    holder.clearClinic();
    expect(holder.state).toEqual(searchDates(day(4), day(9), day(4)));
    // Clearing with nothing chosen must not build a selection, as searchSelection throws when both
    // items are null.
    holder.clearDoctor();
    expect(holder.state.kind).toBe('SearchDates');
  });

  test('a range that ends before it starts cannot be searched', () => {
    expect(canSearch(searchSelection(day(10), day(9, 23), day(4), null, clinic))).toBe(false);
    // The end, 00:00, is earlier than the start, 12:00, but on the same day, so the time of day
    // must not rule the range out.
    expect(canSearch(searchSelection(day(10, 12), day(10), day(4), null, clinic))).toBe(true);
  });
});

describe('choosing a day', () => {
  const state = searchSelection(day(6), day(9), day(4), null, clinic);
  const { from, to } = dateChoices(state, now);

  test('the date-to box offers nothing before the date-from; both offer a year ahead', () => {
    expect(from.earliest).toEqual(day(4));
    expect(to.earliest).toEqual(day(6));
    expect(to.latest).toEqual(new Date(2026, 2, 4));
  });

  // The box offers 6 March 2025 to 4 March 2026, both ends included. Year 0002 fits the pattern
  // but falls before the range; 30 February fits it too, but parses to an invalid date.
  test.each([
    ['2025-03-07', day(7)],
    ['2025-03-06', day(6)],
    ['2025-03-05', null],
    ['2026-03-05', null],
    ['', null],
    ['0002-03-07', null],
    ['2025-02-30', null],
  ])('date-to input %j gives %s', (value, expected) => {
    expect(chosenDay(value, to)).toEqual(expected);
  });
});

// Local time matters: in a zone one hour ahead of UTC, midnight on 4 March turned into UTC would
// name 3 March.
test.each([
  ['the start of a day', day(4), '2025-03-04T00:00:00.000'],
  ['a time with milliseconds', new Date(2025, 10, 9, 7, 5, 3, 42), '2025-11-09T07:05:03.042'],
  ['the end of the last day searched', searchRangeEnd(day(11, 15)), '2025-03-11T23:59:59.999'],
  ['a leap day', new Date(2028, 1, 29), '2028-02-29T00:00:00.000'],
])('the date query of %s is local time without a zone', (_, date, text) => {
  expect(dateQueryText(date)).toBe(text);
});
