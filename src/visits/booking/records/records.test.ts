/*
 * Checks the path from raw JSON to booking records: a decoder reads the answer and skips
 * unreadable list entries, then `doctorSchedulesOf` builds doctors with their clinics and slots.
 * Small builders supply one valid answer, and a case overrides just the part it is about, so a
 * failure points at that part. Skipped entries are observed through the `onSkipped` callback, by
 * the path of the value that could not be read. The picker lists and slot equality are tested
 * apart from that path, the latter on slots built directly.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { DateTimeValue } from '../../../session/records';
import { DecodeError, decode, optional, readableEntries } from '../../../toolkit/json';
import { CommercialVisitSlot, NfzFirstVisitSlot, NfzVisitSlot } from './bookingModel';
import { doctorSchedulesOf, visitFormsOf } from './doctorSchedules';
import { VisitTypeRest } from './enums';
import { DoctorRest, OutpatientClinicRest } from './resourceRest';
import { ScheduleSearchRest } from './scheduleRest';

/**
 * The defaults give a slot that can be booked in clinic 11, the first clinic of `doctor`.
 * Overrides are spread last, so a null or a value of the wrong type replaces the default.
 */
const slot = (over: Record<string, unknown> = {}) => ({
  outpatientClinicId: 11,
  outpatientClinicName: 'Poradnia POZ',
  startDate: '2025-03-04T09:00:00.000',
  endDate: '2025-03-04T09:20:00.000',
  paymentMode: 'PRICE_LIST',
  guid: 'g-1',
  adviceType: 'ONLINE',
  financing: 'PRIVATE',
  ...over,
});

/**
 * Slots reach a clinic by its id, so 11 and 12 must stay in step with the `outpatientClinicId`
 * values used in the cases. The object is shared; cases spread it into a copy instead of changing
 * it.
 */
const doctor = {
  id: 7,
  firstName: 'Anna',
  surname: 'Kowalczyk',
  speciality: 'internista',
  outpatientClinics: [
    { id: 11, name: 'Poradnia POZ' },
    { id: 12, name: 'Kardiologia' },
  ],
};

/**
 * An override replaces the whole `doctor` or `schedules` value and is not merged into it. A case
 * giving only `commercial` therefore leaves `nfz` and `queueNfz` absent, and they read as null.
 */
const resource = (over: { doctor?: unknown; schedules?: unknown } = {}) => ({
  doctor,
  schedules: { commercial: [slot()], nfz: [], queueNfz: [] },
  ...over,
});

const searchOf = (json: unknown, onSkipped?: (e: DecodeError) => void) =>
  decode(ScheduleSearchRest.decoder, json, { onSkipped });
const schedulesOf = (json: unknown) => doctorSchedulesOf(searchOf(json));

// Null and an empty list are kept apart: an answer without resources gives null, while a list with
// no entries gives an empty list.
describe('building doctor schedules', () => {
  test.each([
    ['no resources key', {}, null],
    ['null resources', { resources: null }, null],
    ['empty resources', { resources: [] }, []],
  ])('%s', (_, json, expected) => {
    expect(schedulesOf(json)).toEqual(expected);
  });

  // The decoder can read each of these entries, since the fields accept null and the wire names
  // are known. The doctor is thus dropped by `doctorSchedulesOf`, not skipped as unreadable.
  test.each([
    ['a doctor without clinics', resource({ doctor: { ...doctor, outpatientClinics: null } })],
    ['a doctor without surname', resource({ doctor: { ...doctor, surname: null } })],
    ['no schedules', resource({ schedules: null })],
    [
      'only slots of a clinic the doctor does not work in',
      resource({ schedules: { commercial: [slot({ outpatientClinicId: 99 })] } }),
    ],
    ['only slots without a guid', resource({ schedules: { commercial: [slot({ guid: null })] } })],
    [
      'only home and prescription slots',
      resource({
        schedules: { nfz: [slot({ adviceType: 'HOME' }), slot({ adviceType: 'PRESCRIPTION', guid: 'g-2' })] },
      }),
    ],
  ])('%s: the doctor is dropped', (_, entry) => {
    expect(schedulesOf({ resources: [entry] })).toEqual([]);
  });

  // The list a slot stands in decides its kind, not its financing: n1 says PRIVATE but is expected
  // among the NFZ slots.
  test('slots go to their clinic and list; a clinic keeps an unbookable slot beside a bookable one', () => {
    const json = {
      resources: [
        resource({
          schedules: {
            commercial: [slot({ guid: 'c1', endDate: null, paymentMode: 'UNKNOWN' })],
            nfz: [slot({ guid: 'n1', outpatientClinicId: 12, adviceType: 'HOME', financing: 'PRIVATE' })],
            queueNfz: [
              slot({ guid: 'q1', outpatientClinicId: 12, adviceType: 'ALL', paymentMode: 'ADVANCE' }),
            ],
          },
        }),
      ],
    };
    const [schedule] = schedulesOf(json) ?? [];
    expect(schedule?.doctor.speciality).toBe('internista');
    const [poz, cardio] = schedule?.clinics ?? [];
    // UNKNOWN is a valid wire name, so c1 is read and its payment mode becomes 'none'. A missing
    // end date does not drop the slot either.
    expect(poz?.commercialSlots.map((s) => [s.guid, s.endDate, s.paymentMode])).toEqual([
      ['c1', null, 'none'],
    ]);
    expect(poz?.nfzSlots).toEqual([]);
    // A HOME visit has no form to book, yet n1 stays because q1 makes clinic 12 bookable. With
    // unbookable slots alone the doctor would be dropped, as in the cases above.
    expect(cardio?.nfzSlots.map((s) => [s.guid, s.visitForms])).toEqual([['n1', []]]);
    const first = cardio?.nfzFirstVisitSlots[0];
    expect(first?.visitType).toBe('nfzFirstVisit');
    expect(first?.visitForms).toEqual(['online', 'phone', 'atPlace']);
    // q1 does carry an end date, 09:20 from the defaults, but an NFZ first visit is expected not
    // to take it over.
    expect(first?.endDate).toBeNull();
  });

  test('the answer order of doctors is kept and nothing is merged', () => {
    // Doctor 8 is put before doctor 7, so sorting by id would show. Both have the same surname and
    // clinics, so merging on those would show as well.
    const second = resource({ doctor: { ...doctor, id: 8, firstName: 'Piotr' } });
    expect(schedulesOf({ resources: [second, resource()] })?.map((d) => d.doctor.id)).toEqual([8, 7]);
  });
});

// The order of the forms counts, as `toEqual` compares lists position by position. A null advice
// type is accepted by the optional decoder and gives no forms, just like the readable types that
// have none.
test.each([
  ['TELEPHONE', ['phone']],
  ['ONLINE', ['online']],
  ['STATIONARY', ['atPlace']],
  ['ALL', ['online', 'phone', 'atPlace']],
  ['PRESCRIPTION', []],
  ['HOME', []],
  ['UNKNOWN', []],
  [null, []],
])('advice type %s gives the forms %j', (wire, forms) => {
  expect(visitFormsOf(decode(optional(VisitTypeRest.decoder), wire))).toEqual(forms);
});

describe('one bad entry is skipped, the rest of the answer stays', () => {
  // The bad slot comes first and the good one, g-1, after it, so a read that stopped at the first
  // failure would lose g-1.
  const withSlot = (over: Record<string, unknown>) => ({
    resources: [resource({ schedules: { commercial: [slot({ guid: 'bad', ...over }), slot()] } })],
  });
  // The nearest enclosing list decides how much is lost: a bad slot costs that slot and a bad
  // clinic that clinic, but a bad doctor name costs the whole resource, because `doctor` is a
  // single field. 30 February is well-formed text and must still be refused, not rolled over into
  // March.
  test.each([
    [
      'unknown financing',
      withSlot({ financing: 'CASH' }),
      '$.resources[0].schedules.commercial[0].financing',
    ],
    [
      'unknown payment mode',
      withSlot({ paymentMode: 'FREE' }),
      '$.resources[0].schedules.commercial[0].paymentMode',
    ],
    [
      'a date that is no date',
      withSlot({ startDate: 'jutro' }),
      '$.resources[0].schedules.commercial[0].startDate',
    ],
    [
      'a date out of range',
      withSlot({ startDate: '2025-02-30T10:00:00' }),
      '$.resources[0].schedules.commercial[0].startDate',
    ],
    [
      'a text where a number belongs',
      withSlot({ outpatientClinicId: '11' }),
      '$.resources[0].schedules.commercial[0].outpatientClinicId',
    ],
    ['a doctor entry that is not an object', { resources: [3, resource()] }, '$.resources[0]'],
    [
      'a doctor whose name is a number',
      { resources: [resource({ doctor: { ...doctor, firstName: 1 } }), resource()] },
      '$.resources[0].doctor.firstName',
    ],
    [
      'a clinic whose name is a number',
      {
        resources: [
          resource({
            doctor: {
              ...doctor,
              outpatientClinics: [
                { id: 11, name: 'P' },
                { id: 12, name: 5 },
              ],
            },
          }),
        ],
      },
      '$.resources[0].doctor.outpatientClinics[1].name',
    ],
  ])('%s', (_, json, path) => {
    const skipped: DecodeError[] = [];
    const doctors = doctorSchedulesOf(searchOf(json, (e) => skipped.push(e))) ?? [];
    // Exactly one report is expected, and its path names the failing field even where the whole
    // entry around it is skipped.
    expect(skipped.map((e) => e.path)).toEqual([path]);
    expect(doctors.map((d) => d.doctor.id)).toEqual([7]);
    expect(doctors[0]?.clinics[0]?.commercialSlots.map((s) => s.guid)).toEqual(['g-1']);
  });

  // These failures lie outside any list of entries, so there is nothing to skip and the decode
  // itself throws.
  test.each([
    ['resources that are not a list', { resources: {} }],
    ['an answer that is not an object', [resource()]],
    ['no answer at all', undefined],
  ])('%s fails the whole answer', (_, json) => {
    expect(() => searchOf(json)).toThrow(DecodeError);
  });

  test('any JSON reads or fails with a decode failure, never anything else', () => {
    // With no required keys, any field may be missing. Invalid dates are excluded because
    // `toISOString` throws on them, which would fail the generator and not the code under test.
    const slotLike = fc.record(
      {
        outpatientClinicId: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
        startDate: fc.oneof(
          fc.string(),
          fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        ),
        guid: fc.oneof(fc.string(), fc.integer()),
        adviceType: fc.constantFrom('ALL', 'HOME', 'x', null, 1),
        financing: fc.constantFrom('NFZ', 'y', undefined),
      },
      { requiredKeys: [] },
    );
    // Purely random JSON would seldom contain a `resources` list, so the second shape steers part
    // of the runs down to the slot fields.
    const answer = fc.oneof(
      fc.jsonValue(),
      fc.record({
        resources: fc.array(
          fc.oneof(fc.jsonValue(), fc.record({ schedules: fc.record({ nfz: fc.array(slotLike) }) })),
        ),
      }),
    );
    fc.assert(
      fc.property(answer, (json) => {
        // Returning normally is fine too. An error of another class fails the assertion inside the
        // catch, and fast-check then shrinks the answer to a smaller example.
        try {
          schedulesOf(json);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});

describe('picker lists', () => {
  // The default array is created anew for each call, so paths do not leak between tests.
  const doctors = (json: unknown, skipped: string[] = []) =>
    decode(readableEntries(DoctorRest.decoder), json, { onSkipped: (e) => skipped.push(e.path) });

  test('a doctor without speciality is read; the speciality is not kept', () => {
    const [read] = doctors([{ id: 1, firstName: 'Jan', surname: 'Nowak' }]);
    expect(read).toEqual(expect.objectContaining({ id: 1, firstName: 'Jan', surname: 'Nowak' }));
    expect(read).not.toHaveProperty('speciality');
  });

  // Speciality may be absent, but when present it must be a text. The bad entry sits between two
  // good ones, hence index 1 in the path and ids 1 and 3 in the result.
  test.each([
    [
      'a speciality that is a number',
      { id: 2, firstName: 'J', surname: 'N', speciality: 5 },
      '$[1].speciality',
    ],
    ['a doctor without surname', { id: 2, firstName: 'J' }, '$[1].surname'],
    ['an id that is a text', { id: '2', firstName: 'J', surname: 'N' }, '$[1].id'],
  ])('%s is skipped, the others stay', (_, bad, path) => {
    const skipped: string[] = [];
    const good = { id: 1, firstName: 'Jan', surname: 'Nowak' };
    expect(doctors([good, bad, { ...good, id: 3 }], skipped).map((d) => d.id)).toEqual([1, 3]);
    expect(skipped).toEqual([path]);
  });

  // Unlike in the schedule answer, code and name are required here. If the only entry is
  // unreadable, the result is an empty list and not a failure.
  test.each([
    ['a clinic without name', [{ code: 1 }], []],
    [
      'a clinic code that is a text',
      [
        { code: '1', name: 'P' },
        { code: 2, name: 'Q' },
      ],
      [2],
    ],
  ])('%s', (_, json, codes) => {
    expect(decode(readableEntries(OutpatientClinicRest.decoder), json).map((c) => c.code)).toEqual(codes);
  });

  test('an answer that is not a list fails', () => {
    // The object would be a valid clinic entry, but it is not taken for a list of one.
    expect(() => decode(readableEntries(OutpatientClinicRest.decoder), { code: 1, name: 'P' })).toThrow(
      DecodeError,
    );
  });
});

describe('slot equality', () => {
  const start = DateTimeValue.parse('2025-03-04T09:00:00');
  const end = DateTimeValue.parse('2025-03-04T09:20:00');
  const base = { guid: 'g', startDate: start, visitForms: ['online'] as const, clinicName: 'A' };
  // `over` comes last, so an explicit null end date replaces the default one.
  const commercial = (over: Partial<ConstructorParameters<typeof CommercialVisitSlot>[0]> = {}) =>
    new CommercialVisitSlot({ ...base, endDate: end, paymentMode: 'advance', ...over });

  test('the clinic name takes no part', () => {
    expect(commercial().equals(commercial({ clinicName: 'B' }))).toBe(true);
  });

  // The guid is the same in each pair, so equality cannot rest on the guid alone.
  test.each([
    ['payment mode', commercial({ paymentMode: 'none' })],
    ['end date', commercial({ endDate: null })],
    ['forms', commercial({ visitForms: ['online', 'phone'] })],
    ['start', commercial({ startDate: end })],
  ])('a different %s makes the slots differ', (_, other) => {
    expect(commercial().equals(other)).toBe(false);
  });

  test('slots of different kinds are never equal', () => {
    // Both slots come from the same `base`, leaving the class as the only difference.
    expect(new NfzVisitSlot(base).equals(new NfzFirstVisitSlot(base))).toBe(false);
    expect(new NfzVisitSlot(base).equals(new NfzVisitSlot({ ...base, clinicName: 'Z' }))).toBe(true);
  });
});
