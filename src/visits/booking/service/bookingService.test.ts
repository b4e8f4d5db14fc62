/*
 * Runs the booking service against a test portal that is started once and shared by the tests. A
 * test calls the service, then either reads back the requests the portal recorded or first sets a
 * fault that fixes the portal's answer. Both are cleared after each test, so the order of setting
 * the fault, calling and reading holds within one test. The last test works on the service locator
 * alone and sends nothing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { BookingHandle } from '../../../kit/navigation';
import { isAppFailure, isNoConnection } from '../../../net';
import { type Standin, startStandin } from '../../../net/testing/standinFixture';
import { DecodeError } from '../../../toolkit/json';
import { locator } from '../../../toolkit/locator';
import { NavigatorKey } from '../../../toolkit/navigator';
import type { VisitSlot } from '../records';
import { BookingModuleEntry, registeredBookingService } from './bookingModuleEntry';
import type { BookingService } from './bookingService';
import { NoDataError } from './noDataError';

/**
 * These are filled in by beforeAll, after the describe bodies have run, so test tables may use
 * them only inside functions.
 */
let standin: Standin;
let baseUrl: string;
let service: BookingService;

const from = new Date(2025, 2, 4);
/**
 * Minute, second and millisecond have one digit each, so the query text shows the padding:
 * 13:05:07.009.
 */
const to = new Date(2025, 2, 11, 13, 5, 7, 9);
/**
 * A function, so that the range starts at the moment of each call. It runs 14 days of 86,400,000
 * ms; the fixed tuple lets it be spread into the two date parameters.
 */
const inTwoWeeks = () => [new Date(), new Date(Date.now() + 14 * 86_400_000)] as const;

beforeAll(async () => {
  standin = await startStandin();
  // Signing in comes before the module is opened because it gives the portal's base URL.
  baseUrl = (await standin.signInActive()).baseUrl;
  service = new BookingModuleEntry(new BookingHandle(new NavigatorKey()), baseUrl).service;
});
afterAll(() => standin.close());
// Faults and recorded requests are kept by the portal, not by the test. A fault left over would
// answer the next test's call, and an old request could be taken for the new one.
afterEach(async () => {
  await standin.setFaults([]);
  await standin.clearRequests();
});

/**
 * Paths are matched by their end because the recorded ones may start with the portal's own prefix;
 * callers take the first match.
 */
const sent = async (suffix: string) => (await standin.requests()).filter((r) => r.path.endsWith(suffix));

describe('free-slot search', () => {
  test.each([
    ['neither', null, null, {}],
    ['a clinic', null, 12, { outPatientClinicId: '12' }],
    ['a doctor', 201, null, { doctorId: '201' }],
    ['both', 201, 12, { doctorId: '201', outPatientClinicId: '12' }],
  ])('with %s chosen sends only the keys given', async (_, doctorId, clinicCode, keys) => {
    // Only the request matters here, so a rejection, such as no data for these fixed dates, is
    // swallowed.
    await service.findFreeSlots(from, to, doctorId, clinicCode).catch(() => undefined);
    const [request] = await sent('/appointment-schedules');
    // The whole query is compared, so a null filter sent as a key would fail. With doctor null and
    // clinic 12, only outPatientClinicId is added, and the number arrives as the text "12".
    expect(request?.query).toEqual({
      dateFrom: '2025-03-04T00:00:00.000',
      dateTo: '2025-03-11T13:05:07.009',
      ...keys,
    });
  });

  test('answers the doctors with bookable slots only', async () => {
    const doctors = await service.findFreeSlots(...inTwoWeeks(), null, null);
    expect(doctors.length).toBeGreaterThan(0);
    for (const { clinics } of doctors) {
      expect(clinics.length).toBeGreaterThan(0);
      for (const c of clinics) {
        const slots = [...c.commercialSlots, ...c.nfzFirstVisitSlots, ...c.nfzSlots];
        // One slot with a visit form, in whichever of the three lists, is enough for a clinic to
        // be kept; slots without forms may stand beside it.
        expect(slots.some((s) => s.visitForms.length > 0)).toBe(true);
      }
    }
  });
});

describe('picker lists', () => {
  // The calls are wrapped in functions because the service is not yet set when this table is
  // built.
  test.each([
    [
      'doctors of a clinic',
      () => service.getDoctors(12),
      '/resources/doctors',
      { outPatientClinicCode: '12' },
    ],
    ['all doctors', () => service.getDoctors(null), '/resources/doctors', {}],
    [
      'clinics of a doctor',
      () => service.getClinics(201),
      '/resources/outpatient-clinics',
      { doctorId: '201' },
    ],
    ['all clinics', () => service.getClinics(null), '/resources/outpatient-clinics', {}],
  ])('%s: the query carries only the filter given', async (_, call, path, query) => {
    const items = await call();
    // Filtered lists must have entries too, so the portal's data has to hold a doctor for clinic
    // 12 and a clinic for doctor 201.
    expect(items.length).toBeGreaterThan(0);
    const [request] = await sent(path);
    expect(request?.query).toEqual(query);
  });
});

describe('booking a slot', () => {
  // Looks through the three slot lists of every clinic for a slot with exactly this many forms,
  // and throws if there is none, so that a gap in the data is not taken for a booking error.
  const someSlot = async (forms: number): Promise<VisitSlot> => {
    const doctors = await service.findFreeSlots(...inTwoWeeks(), null, null);
    const slots = doctors.flatMap((d) =>
      d.clinics.flatMap((c) => [...c.commercialSlots, ...c.nfzSlots, ...c.nfzFirstVisitSlots]),
    );
    const slot = slots.find((s) => s.visitForms.length === forms);
    if (!slot) throw new Error(`the seed has no slot with ${forms} forms`);
    return slot;
  };

  test('sends the comment and the chosen form as advice type; the slot is gone afterwards', async () => {
    // The service maps three forms, online, phone and atPlace; a slot with three is used because
    // the booking below needs phone.
    const slot = await someSlot(3);
    expect(await service.getVisitRequirements(slot.guid)).toMatch(/\S/);
    const id = await service.bookVisit('Boli mnie głowa\nod rana', slot, 'phone');
    expect(id).toEqual(expect.any(String));
    const [book] = await sent(`/${slot.guid}/book`);
    // The line break and the Polish letters must arrive unchanged. The form goes from "phone"
    // through "telephone" to the wire name "TELEPHONE".
    expect(book?.body).toEqual({ description: 'Boli mnie głowa\nod rana', adviceType: 'TELEPHONE' });

    // The same slot is booked twice. The rejection is caught as a value; if the booking went
    // through, this would be an identifier and the next check would fail.
    const again = await service.bookVisit('', slot, 'phone').catch((e: unknown) => e);
    expect(isAppFailure(again, 'booking', 'ConflictFailure')).toBe(true);
    expect(again).toMatchObject({ statusCode: 409 });
  });
});

describe('failures', () => {
  // The fault answers for the path, so no slot with this guid has to exist.
  const anyGuid = 'abc';
  // Each case holds a name, the fault, the call and a check of the error. The cases keep two
  // outcomes apart: a search answered 204 is no data, but 200 with an empty body is a read error.
  // A booking answered 201 is no data even though its body has an id, because only 200 counts.
  const cases: [
    string,
    { path: string; status?: number; body?: string },
    () => Promise<unknown>,
    (e: unknown) => boolean,
  ][] = [
    [
      'a search with no resources',
      { path: '/appointment-schedules', body: '{"resources":[]}' },
      () => service.findFreeSlots(...inTwoWeeks(), null, null),
      (e) => e instanceof NoDataError,
    ],
    [
      'a search answered 500',
      { path: '/appointment-schedules', status: 500 },
      () => service.findFreeSlots(...inTwoWeeks(), null, null),
      (e) => isAppFailure(e, 'booking', 'ServerErrorFailure'),
    ],
    [
      'a search answered 204',
      { path: '/appointment-schedules', status: 204, body: '' },
      () => service.findFreeSlots(...inTwoWeeks(), null, null),
      (e) => e instanceof NoDataError,
    ],
    [
      'a search answered 200 with no body is a failure, not "no results"',
      { path: '/appointment-schedules', body: '' },
      () => service.findFreeSlots(...inTwoWeeks(), null, null),
      (e) => e instanceof DecodeError,
    ],
    [
      'a clinic list answered 200 with no body is a failure, not an empty list',
      { path: '/resources/outpatient-clinics', body: '' },
      () => service.getClinics(null),
      (e) => e instanceof DecodeError,
    ],
    [
      'a doctor list that is not JSON',
      { path: '/resources/doctors', body: '<html>' },
      () => service.getDoctors(null),
      (e) => e instanceof Error && !(e instanceof NoDataError),
    ],
    [
      'terms that are null',
      { path: `/appointment-schedules/${anyGuid}`, body: '{"requirements":null}' },
      () => service.getVisitRequirements(anyGuid),
      (e) => e instanceof NoDataError,
    ],
    [
      'terms answered 404',
      { path: `/appointment-schedules/${anyGuid}`, status: 404 },
      () => service.getVisitRequirements(anyGuid),
      (e) => isAppFailure(e, 'booking', 'ClientErrorFailure'),
    ],
    [
      'a booking answered 201',
      { path: `/appointment-schedules/${anyGuid}/book`, status: 201, body: '{"id":"x"}' },
      () => service.bookVisit('', { guid: anyGuid } as VisitSlot, 'online'),
      (e) => e instanceof NoDataError,
    ],
    [
      'a booking answer without id',
      { path: `/appointment-schedules/${anyGuid}/book`, body: '{"id":5}' },
      () => service.bookVisit('', { guid: anyGuid } as VisitSlot, 'online'),
      (e) => e instanceof DecodeError,
    ],
  ];
  test.each(cases)('%s', async (_, fault, call, expected) => {
    // The fault is spread first so that the full path, with the base URL's path in front, replaces
    // the short one, and a case without a status gets 200.
    await standin.setFaults([
      { ...fault, path: `${new URL(baseUrl).pathname}${fault.path}`, status: fault.status ?? 200 },
    ]);
    // A call that succeeds gives this plain text, which is no error object, so the check below
    // fails instead of passing unnoticed.
    const error = await call().then(
      () => 'no failure',
      (e: unknown) => e,
    );
    expect(expected(error)).toBe(true);
  });

  test('a doctor that cannot be read is left out of the list; the others stay', async () => {
    await standin.setFaults([
      {
        path: `${new URL(baseUrl).pathname}/resources/doctors`,
        status: 200,
        body: JSON.stringify([
          { id: 1, firstName: 'Jan', surname: 'Nowak' },
          { id: 2, firstName: 'Ewa', surname: null },
          { id: 3, firstName: 'Piotr', surname: 'Lis' },
        ]),
      },
    ]);
    // Doctor 2 has a null surname and cannot be read, so only that entry is dropped and the order
    // of the others stays.
    expect((await service.getDoctors(null)).map((d) => d.id)).toEqual([1, 3]);
  });

  test('an empty clinic list is a list, not missing data', async () => {
    await standin.setFaults([
      { path: `${new URL(baseUrl).pathname}/resources/outpatient-clinics`, status: 200, body: '[]' },
    ]);
    // getClinics passes an empty list on, unlike findFreeSlots, which turns an empty result into
    // NoDataError.
    expect(await service.getClinics(null)).toEqual([]);
  });

  test('a portal that cannot be reached is a lost connection', async () => {
    // Counts on no server answering at port 9 of this machine, so the failure comes without a
    // status code.
    const offline = new BookingModuleEntry(
      new BookingHandle(new NavigatorKey()),
      'http://127.0.0.1:9/portal/x',
    );
    expect(isNoConnection(await offline.service.getDoctors(null).catch((e: unknown) => e))).toBe(true);
  });
});

test('the first service registered for a portal stays; the page gets a new one on each opening', () => {
  // Drops earlier registrations, so the first entry below is also the first for its address.
  locator.reset();
  const handle = new BookingHandle(new NavigatorKey());
  const first = new BookingModuleEntry(handle, 'http://a.test');
  const second = new BookingModuleEntry(handle, 'http://a.test');
  expect(second.service).not.toBe(first.service);
  expect(registeredBookingService('http://a.test')).toBe(registeredBookingService('http://a.test'));
  // The registered service is built by the first entry's factory, apart from the one that entry
  // gives its page, so it is neither page's service.
  expect(registeredBookingService('http://a.test')).not.toBe(second.service);
});
