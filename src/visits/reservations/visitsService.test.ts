import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { AppFailure, createVisitsClient, isNoConnection, NoDataError, resetNet } from '../../net';
import { type Standin, startStandin } from '../../net/testing/standinFixture';
import { DecodeError } from '../../toolkit/json';
import { setLogSink } from '../../toolkit/log';
import { visitJson } from './testing/visitFixtures';
import { VisitRecord } from './visitRecord';
import { VisitsApi } from './visitsApi';
import { sortByBegin, VisitsService } from './visitsService';

let standin: Standin;
let service: VisitsService;
let appointmentsPath: string;

beforeAll(async () => {
  standin = await startStandin();
  const account = await standin.signInActive();
  appointmentsPath = `${new URL(account.baseUrl).pathname}/appointments`;
  service = new VisitsService(new VisitsApi(createVisitsClient(account.baseUrl)));
});
afterAll(async () => {
  await standin.close();
  resetNet();
});
// A fault left in place would answer the next test's requests, and old requests would upset the
// tests that read the first one or count the deletes.
afterEach(async () => {
  await standin.setFaults([]);
  await standin.clearRequests();
});

/**
 * Turns a rejection into an ordinary value that can be inspected. A call that succeeds gives the
 * word 'resolved', so it cannot pass for an error.
 */
async function outcomeOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => 'resolved',
    (error: unknown) => error,
  );
}

describe('visits from the portal', () => {
  test('the list asks from the UTC day of the reference instant and comes sorted by start', async () => {
    // 00:30 on 8 January in Warsaw is still 7 January in UTC.
    const reference = new Date('2025-01-07T23:30:00Z');
    const visits = await service.fetchVisits('pl', reference);
    const [request] = await standin.requests(appointmentsPath);
    expect(request?.query).toEqual({ dateFrom: '2025-01-07' });
    const starts = visits.map((v) => v.beginMs);
    // Compared with a sorted copy of itself, so the test does not depend on the seeded dates. The
    // comparer is needed because sort without one compares numbers as text.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(new Set(visits.map((v) => v.status))).toEqual(new Set([1, 3, 4, 5, 7]));
  });

  test('cancelling sends one DELETE of the visit; a second cancel is refused by the portal', async () => {
    const visits = await service.fetchVisits('en', new Date());
    const pending = visits.find((v) => v.reservationStatus === 'pending');
    if (!pending) throw new Error('the stand-in seeds a pending visit');
    await service.cancelVisit(pending.id);
    // The lookup by the list's path also returns requests below it, such as the DELETE with its
    // id. The filter drops the GET made by the fetch above.
    const deletes = (await standin.requests(appointmentsPath)).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([`${appointmentsPath}/${pending.id}`]);
    const after = await service.fetchVisits('en', new Date());
    expect(after.find((v) => v.id === pending.id)?.reservationStatus).toBe('cancelled');

    // The portal answers 409 this time, and the service turns that into the visits module's own
    // failure instead of letting the transport error through.
    const refused = await outcomeOf(service.cancelVisit(pending.id));
    expect(refused).toBeInstanceOf(AppFailure);
    expect(refused).toMatchObject({ module: 'visits', kind: 'ClientErrorFailure', statusCode: 409 });
  });

  // Each row gives a fault and a test for the resulting error. The 500 and the dropped connection
  // arrive as mapped failures, while NoDataError and DecodeError pass through the service
  // unchanged.
  test.each([
    ['a 204 answer', { status: 204 }, (e: unknown) => e instanceof NoDataError],
    [
      'a 500 answer, after its one retry',
      { status: 500 },
      (e: unknown) => e instanceof AppFailure && e.kind === 'ServerErrorFailure',
    ],
    [
      'a body that is not JSON',
      { body: '<html>' },
      (e: unknown) => !(e instanceof NoDataError) && !isNoConnection(e),
    ],
    ['a dropped connection', { drop: true }, (e: unknown) => isNoConnection(e)],
    [
      'a 200 answer with no body is a failure, not "no visits"',
      { body: '' },
      (e: unknown) => e instanceof DecodeError,
    ],
    ['a 200 answer that is not a list', { body: '{"visits":[]}' }, (e: unknown) => e instanceof DecodeError],
  ])('%s', async (_what, fault, check) => {
    await standin.setFaults([{ path: appointmentsPath, method: 'GET', ...fault }]);
    const outcome = await outcomeOf(service.fetchVisits('pl', new Date()));
    // Needed before the check: the row for a body that is not JSON only says what the error must
    // not be, and the word 'resolved' would satisfy that.
    expect(outcome).not.toBe('resolved');
    expect(check(outcome)).toBe(true);
  });
});

test('a visit that cannot be read is left out, logged by its path only, and the others are listed', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  try {
    await standin.setFaults([
      {
        path: appointmentsPath,
        method: 'GET',
        body: JSON.stringify([
          visitJson({ id: 1 }),
          visitJson({ id: 2, beginDate: 'secret-31-02' }),
          visitJson({ id: 3 }),
        ]),
      },
    ]);
    const visits = await service.fetchVisits('pl', new Date());
    expect(visits.map((v) => v.id)).toEqual([1, 3]);
  } finally {
    // The sink is shared by the whole logging module, so it is put back even when an expectation
    // above fails.
    setLogSink(null);
    await standin.setFaults([]);
  }
  // Position 1 is the second visit sent, the one with id 2. The next line searches the whole log,
  // so the bad value may not turn up in any other line either.
  expect(lines.some((line) => line.includes('$[1].beginDate'))).toBe(true);
  expect(lines.join('\n')).not.toContain('secret-31-02');
});

test('visits are ordered by the instants their texts denote, not by the texts', () => {
  const records = [
    visitJson({ id: 1, beginDate: '2025-01-08T10:00:00+02:00' }), // 08:00 UTC
    visitJson({ id: 2, beginDate: '2025-01-08T09:30:00+01:00' }), // 08:30 UTC
    visitJson({ id: 3, beginDate: '2025-01-08T07:45:00Z' }),
  ].map((json) => VisitRecord.fromJson(json));
  // The instants are 07:45, 08:00 and 08:30 UTC, giving 3, 1, 2. Sorting the texts would give 3,
  // 2, 1, because 09:30 comes before 10:00.
  expect(sortByBegin(records).map((r) => r.id)).toEqual([3, 1, 2]);
});
