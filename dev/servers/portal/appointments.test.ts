import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildStandin } from '../standin';
import { FIXED_NOW, type SignedIn, signIn } from '../testSupport';

/**
 * Holds only the fields these tests read; the full set of keys is pinned by the record test below.
 */
interface WireVisit {
  id: number;
  guid: string;
  adviceType: string;
  beginDate: string;
  status: number;
  sorvaneLink: string | null;
}

let app: FastifyInstance;
let user: SignedIn;
beforeEach(async () => {
  app = await buildStandin({ now: () => FIXED_NOW });
  user = await signIn(app);
});
afterEach(() => app.close());

// The app asks from the UTC calendar day of "now".
const dateFrom = FIXED_NOW.toISOString().slice(0, 10);
/**
 * A default applies only to undefined, so passing an empty query really leaves dateFrom out.
 */
const list = async (who: SignedIn = user, query = `?dateFrom=${dateFrom}`): Promise<WireVisit[]> => {
  const answer = await app.inject({ url: `${who.base}/appointments${query}`, headers: who.headers });
  expect(answer.statusCode).toBe(200);
  return answer.json();
};
/**
 * Accepts a text too, so that a malformed id can be sent, and leaves the status for the caller to
 * check.
 */
const cancel = (id: number | string, who: SignedIn = user) =>
  app.inject({ method: 'DELETE', url: `${who.base}/appointments/${id}`, headers: who.headers });

describe('visits list', () => {
  test('holds coming visits of every status and one confirmed tele-visit with its link', async () => {
    const visits = await list();
    // Comparing sets ignores order and repeats, so statuses 3, 1, 3 count as 1 and 3, but a status
    // outside the list would fail.
    expect(new Set(visits.map((v) => v.status))).toEqual(new Set([1, 3, 4, 5, 7]));
    // ISO texts sort like their times. A visit on the day itself passes because 2025-03-04T08:00
    // is longer than 2025-03-04 with the same start, and so sorts after it.
    for (const visit of visits) expect(visit.beginDate >= dateFrom).toBe(true);
    const teleVisits = visits.filter((v) => v.sorvaneLink !== null);
    // Expects a list of exactly one, which also proves that no visit of another form or status
    // carries a link.
    expect(teleVisits).toEqual([expect.objectContaining({ adviceType: 'ONLINE', status: 3 })]);
    const link = new URL(teleVisits[0]?.sorvaneLink ?? '');
    expect(link.pathname).toBe('/televisit/meeting');
    expect(link.searchParams.get('id')).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('without dateFrom also holds the past visits', async () => {
    const all = await list(user, '');
    const coming = await list();
    expect(all.length).toBeGreaterThan(coming.length);
    // Asks only that 4, 5 and 7 occur among the past visits; repeats and further statuses pass.
    expect(all.filter((v) => v.beginDate < dateFrom).map((v) => v.status)).toEqual(
      expect.arrayContaining([4, 5, 7]),
    );
  });

  test('writes the record with the keys the app reads', async () => {
    const [visit] = await list();
    // Fails on an additional key as well as on a missing one, so a change to the record on the
    // wire has to be matched here.
    expect(visit).toEqual({
      id: expect.any(Number),
      guid: expect.any(String),
      adviceType: expect.stringMatching(/^(TELEPHONE|ONLINE|STATIONARY)$/),
      beginDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      endDate: expect.any(String),
      duration: expect.any(Number),
      status: expect.any(Number),
      outpatientClinic: { id: expect.any(Number), name: expect.any(String) },
      clinic: {
        id: 101,
        name: 'Przychodnia Zdrowie',
        address: 'ul. Marszałkowska 84/92',
        postCode: '00-514',
        city: 'Warszawa',
        phone: expect.any(String),
        email: expect.any(String),
      },
      doctor: { id: expect.any(Number), firstName: expect.any(String), surname: expect.any(String) },
      sorvaneLink: expect.toBeOneOf([null, expect.any(String)]),
      officeNumber: expect.toBeOneOf([null, expect.any(String)]),
    });
  });

  test('answers 400 for a dateFrom in another form', async () => {
    const answer = await app.inject({
      url: `${user.base}/appointments?dateFrom=04.03.2025`,
      headers: user.headers,
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('cancelling', () => {
  test('turns a pending or confirmed visit into a cancelled one, once', async () => {
    const cancellable = (await list()).filter((v) => v.status === 1 || v.status === 3);
    expect(cancellable.length).toBeGreaterThan(1);
    for (const visit of cancellable) {
      expect((await cancel(visit.id)).statusCode).toBe(204);
      // Repeating the request is a conflict, not a silent success, because the visit is no longer
      // in a status that can be cancelled.
      expect((await cancel(visit.id)).statusCode).toBe(409);
    }
    const after = await list();
    // A cancelled visit stays in the list. If it vanished, find would give undefined and the
    // comparison with 7 would fail.
    for (const visit of cancellable) expect(after.find((v) => v.id === visit.id)?.status).toBe(7);
  });

  // The second column holds functions because the table is built when the tests are collected,
  // before beforeEach has made a server to ask for ids.
  test.each([
    ['a visit already made', async () => (await list()).find((v) => v.status === 5)?.id, 409],
    ['a rejected visit', async () => (await list()).find((v) => v.status === 4)?.id, 409],
    ['another patient’s visit', async () => (await list(await signIn(app, '?patient=1')))[0]?.id, 404],
    ['an unknown id', async () => 999999, 404],
    ['an id that is no number', async () => 'first', 400],
  ])('refuses %s and changes nothing', async (_case, pick, status) => {
    const id = await pick();
    // Without this guard the id would be sent as the text "undefined" and draw a 400, which would
    // hide that the case is absent from the seed.
    if (id === undefined) throw new Error('the seed lacks this case');
    // Leaving the day out includes past visits, so a change to any visit of the signed-in patient
    // would show.
    const before = await list(user, '');
    expect((await cancel(id)).statusCode).toBe(status);
    expect(await list(user, '')).toEqual(before);
  });
});
