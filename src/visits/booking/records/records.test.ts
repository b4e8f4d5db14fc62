import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ArgumentError, DateTimeValue, FormatError } from '../../../session/records';
import { CommercialVisitSlot, NfzFirstVisitSlot, NfzVisitSlot } from './bookingModel';
import { doctorSchedulesOf, visitFormsOf } from './doctorSchedules';
import { VisitTypeRest } from './enums';
import { DoctorRest, OutpatientClinicRest } from './resourceRest';
import { ScheduleSearchRest } from './scheduleRest';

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

const resource = (over: { doctor?: unknown; schedules?: unknown } = {}) => ({
  doctor,
  schedules: { commercial: [slot()], nfz: [], queueNfz: [] },
  ...over,
});

const schedulesOf = (json: unknown) => doctorSchedulesOf(ScheduleSearchRest.fromJson(json));

describe('building doctor schedules', () => {
  test.each([
    ['no resources key', {}, null],
    ['null resources', { resources: null }, null],
    ['empty resources', { resources: [] }, []],
  ])('%s', (_, json, expected) => {
    expect(schedulesOf(json)).toEqual(expected);
  });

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
    expect(poz?.commercialSlots.map((s) => [s.guid, s.endDate, s.paymentMode])).toEqual([
      ['c1', null, 'none'],
    ]);
    expect(poz?.nfzSlots).toEqual([]);
    expect(cardio?.nfzSlots.map((s) => [s.guid, s.visitForms])).toEqual([['n1', []]]);
    const first = cardio?.nfzFirstVisitSlots[0];
    expect(first?.visitType).toBe('nfzFirstVisit');
    expect(first?.visitForms).toEqual(['online', 'phone', 'atPlace']);
    expect(first?.endDate).toBeNull();
  });

  test('the answer order of doctors is kept and nothing is merged', () => {
    const second = resource({ doctor: { ...doctor, id: 8, firstName: 'Piotr' } });
    expect(schedulesOf({ resources: [second, resource()] })?.map((d) => d.doctor.id)).toEqual([8, 7]);
  });
});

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
  expect(visitFormsOf(VisitTypeRest.read(wire, 'adviceType'))).toEqual(forms);
});

describe('a bad answer fails as a whole', () => {
  const failing = (over: Record<string, unknown>) => ({
    resources: [resource({ schedules: { nfz: [slot(over)] } })],
  });
  test.each([
    [
      'unknown financing',
      failing({ financing: 'CASH' }),
      ArgumentError,
      /^`CASH` is not one of the supported values: NFZ, PRIVATE, SUBSCRIPTION, ALL, UNKNOWN$/,
    ],
    [
      'unknown payment mode on an NFZ slot',
      failing({ paymentMode: 'FREE' }),
      ArgumentError,
      /NONE, PRICE_LIST, ADVANCE, UNKNOWN$/,
    ],
    ['a date that is no date', failing({ startDate: 'jutro' }), FormatError, /^Invalid date format$/],
    ['a date out of range', failing({ startDate: '2025-02-30T10:00:00' }), RangeError, /^Time out of range$/],
    ['a text where a number belongs', failing({ outpatientClinicId: '11' }), TypeError, /outpatientClinicId/],
    ['a list element that is not an object', { resources: [resource(), 3] }, TypeError, /JSON object/],
    ['resources that are not a list', { resources: {} }, TypeError, /JSON list/],
  ])('%s', (_, json, type, message) => {
    expect(() => ScheduleSearchRest.fromJson(json)).toThrow(type);
    expect(() => ScheduleSearchRest.fromJson(json)).toThrow(message);
  });

  test('any JSON reads or fails with a read error, never anything else', () => {
    const readErrors = [TypeError, ArgumentError, FormatError, RangeError];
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
        try {
          schedulesOf(json);
        } catch (error) {
          expect(readErrors.some((type) => error instanceof type)).toBe(true);
        }
      }),
    );
  });
});

describe('picker lists', () => {
  test('a doctor without speciality is read; the speciality is not kept', () => {
    const [read] = DoctorRest.listFromJson([{ id: 1, firstName: 'Jan', surname: 'Nowak' }]);
    expect(read).toEqual(expect.objectContaining({ id: 1, firstName: 'Jan', surname: 'Nowak' }));
    expect(read).not.toHaveProperty('speciality');
  });

  test.each([
    [
      'a speciality that is a number',
      () => DoctorRest.listFromJson([{ id: 1, firstName: 'J', surname: 'N', speciality: 5 }]),
    ],
    ['a doctor without surname', () => DoctorRest.listFromJson([{ id: 1, firstName: 'J' }])],
    ['a clinic without name', () => OutpatientClinicRest.listFromJson([{ code: 1 }])],
    ['a clinic code that is a text', () => OutpatientClinicRest.listFromJson([{ code: '1', name: 'P' }])],
    ['an answer that is not a list', () => OutpatientClinicRest.listFromJson({ code: 1, name: 'P' })],
  ])('%s fails the whole list', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('slot equality', () => {
  const start = DateTimeValue.parse('2025-03-04T09:00:00');
  const end = DateTimeValue.parse('2025-03-04T09:20:00');
  const base = { guid: 'g', startDate: start, visitForms: ['online'] as const, clinicName: 'A' };
  const commercial = (over: Partial<ConstructorParameters<typeof CommercialVisitSlot>[0]> = {}) =>
    new CommercialVisitSlot({ ...base, endDate: end, paymentMode: 'advance', ...over });

  test('the clinic name takes no part', () => {
    expect(commercial().equals(commercial({ clinicName: 'B' }))).toBe(true);
  });

  test.each([
    ['payment mode', commercial({ paymentMode: 'none' })],
    ['end date', commercial({ endDate: null })],
    ['forms', commercial({ visitForms: ['online', 'phone'] })],
    ['start', commercial({ startDate: end })],
  ])('a different %s makes the slots differ', (_, other) => {
    expect(commercial().equals(other)).toBe(false);
  });

  test('slots of different kinds are never equal', () => {
    expect(new NfzVisitSlot(base).equals(new NfzFirstVisitSlot(base))).toBe(false);
    expect(new NfzVisitSlot(base).equals(new NfzVisitSlot({ ...base, clinicName: 'Z' }))).toBe(true);
  });
});
