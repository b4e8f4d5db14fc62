/*
 * Checks the logic behind the slot cards without rendering: grouping slots into days, counting
 * grid columns, paging round clinics and choosing a visit form. Small builders make slots and
 * clinics from the few values a test cares about. The holders are driven by direct calls and their
 * state is read straight after, so nothing here waits.
 */
import { describe, expect, test } from 'vitest';
import { DateTimeValue } from '../../../session/records';
import {
  type AppointmentVisitForm,
  ClinicSchedule,
  CommercialVisitSlot,
  DoctorSchedule,
  NfzFirstVisitSlot,
  NfzVisitSlot,
  ScheduleDoctor,
} from '../records';
import { ClinicPager, currentClinic, singleClinic } from './ClinicPager';
import { slotDays, slotGridColumns } from './slotDays';
import { type VisitFormChoice, VisitFormChoiceHolder, visitFormChoice } from './VisitFormChoiceHolder';

const at = (text: string) => DateTimeValue.parse(text);
/**
 * The guid identifies a slot in the expectations; pass an empty visitForms to get a slot that
 * cannot be booked.
 */
const fields = (guid: string, start: string, visitForms: AppointmentVisitForm[] = ['online']) => ({
  guid,
  startDate: at(start),
  visitForms,
  clinicName: 'POZ',
});
/**
 * The lists start empty and the spread comes last, so a test names just the lists it fills.
 */
const clinic = (id: number, slots: Partial<ConstructorParameters<typeof ClinicSchedule>[2]> = {}) =>
  new ClinicSchedule(id, `Poradnia ${id}`, {
    commercialSlots: [],
    nfzFirstVisitSlots: [],
    nfzSlots: [],
    ...slots,
  });

describe('slots by day', () => {
  test('slots of the three lists share a day in start order; slots without a form are left out', () => {
    const days = slotDays(
      clinic(1, {
        commercialSlots: [
          new CommercialVisitSlot({
            ...fields('c-late', '2025-03-05T15:00:00'),
            endDate: null,
            paymentMode: 'none',
          }),
          new CommercialVisitSlot({
            ...fields('c-none', '2025-03-05T08:00:00', []),
            endDate: null,
            paymentMode: 'none',
          }),
        ],
        nfzFirstVisitSlots: [new NfzFirstVisitSlot(fields('q-next', '2025-03-06T09:00:00'))],
        nfzSlots: [
          new NfzVisitSlot(fields('n-early', '2025-03-05T09:30:00')),
          new NfzVisitSlot(fields('n-same', '2025-03-05T15:00:00')),
        ],
      }),
    );
    // 'c-none' is the earliest but has no form, so it is gone. 'c-late' and 'n-same' both start at
    // 15:00 and keep list order, commercial before NFZ, because the sort is stable.
    expect(days.map((d) => [d.day.getDate(), d.slots.map((s) => s.guid)])).toEqual([
      [5, ['n-early', 'c-late', 'n-same']],
      [6, ['q-next']],
    ]);
  });

  test('days follow local dates, not UTC ones', () => {
    // Local midnight of 5 March, as months count from zero. One minute either side gives 23:59 on
    // the 4th and 00:01 on the 5th. Where local time differs from UTC, both fall on one UTC date,
    // so grouping by UTC would give a single day.
    const midnight = new Date(2025, 2, 5);
    const justBefore = new NfzVisitSlot({
      ...fields('a', '2025-03-05T00:00:00'),
      startDate: DateTimeValue.fromDate(new Date(midnight.getTime() - 60_000), true),
    });
    const justAfter = new NfzVisitSlot({
      ...fields('b', '2025-03-05T00:00:00'),
      startDate: DateTimeValue.fromDate(new Date(midnight.getTime() + 60_000), true),
    });
    expect(slotDays(clinic(1, { nfzSlots: [justBefore, justAfter] })).map((d) => d.slots.length)).toEqual([
      1, 1,
    ]);
  });
});

// With 390 and 36 the sum is (390 - 32) / (36 + 72) = 3.31, cut to 3; 36.2 is first rounded up to
// 37. At 140 exactly one column fits, 108 / 108. Below that the quotient is zero or negative, and
// the floor of one column applies.
test.each([
  [390, 36, 3],
  [390, 36.2, 3],
  [600, 36, 5],
  [390, 60, 2],
  [140, 36, 1],
  [100, 36, 1],
  [20, 36, 1],
  [0, 0, 1],
])('a %d wide screen with "00:00" %d wide has %d columns', (width, text, columns) => {
  expect(slotGridColumns(width, text)).toBe(columns);
});

describe('paging round the clinics', () => {
  const doctor = new ScheduleDoctor(1, 'Anna', 'Kowalczyk', null);

  test('with three clinics the arrows wrap at both ends', () => {
    const pager = new ClinicPager(new DoctorSchedule(doctor, [clinic(1), clinic(2), clinic(3)]));
    // From index 0 a step back wraps to index 2, id 3; the two steps forward then go over the end
    // to index 0 and on to index 1, id 2.
    pager.showPreviousClinic();
    expect(currentClinic(pager.state).id).toBe(3);
    pager.showNextClinic();
    pager.showNextClinic();
    expect(pager.state).toMatchObject({ kind: 'ClinicPage', index: 1 });
    expect(currentClinic(pager.state).id).toBe(2);
  });

  test('with one clinic there is nothing to page', () => {
    const pager = new ClinicPager(new DoctorSchedule(doctor, [clinic(1)]));
    pager.showNextClinic();
    expect(pager.state).toEqual(singleClinic(clinic(1)));
  });
});

test('the form choice starts on the first form and takes another', () => {
  const holder = new VisitFormChoiceHolder();
  // Before start there is no choice to change, so this call is dropped instead of creating a state
  // without forms.
  holder.choose('phone');
  expect(holder.state.kind).toBe('NoFormChoice');
  holder.start('commercial', ['online', 'phone', 'atPlace']);
  expect(holder.state).toEqual(visitFormChoice('commercial', 'online', ['online', 'phone', 'atPlace']));
  holder.choose('atPlace');
  expect((holder.state as VisitFormChoice).chosenForm).toBe('atPlace');
});
