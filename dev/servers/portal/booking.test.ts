import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildStandin } from '../standin';
import { FIXED_NOW, type SignedIn, signIn } from '../testSupport';

interface WireSlot {
  guid: string;
  startDate: string;
  /**
   * Can be ALL in a search result; the tests then book the slot under one concrete form.
   */
  adviceType: string;
  outpatientClinicId: number;
  financing: string;
}
interface WireResource {
  doctor: { id: number; outpatientClinics: { id: number }[] };
  schedules: Record<'commercial' | 'nfz' | 'queueNfz', WireSlot[]>;
}

let app: FastifyInstance;
let user: SignedIn;
beforeEach(async () => {
  app = await buildStandin({ now: () => FIXED_NOW });
  user = await signIn(app);
});
afterEach(() => app.close());

/**
 * Writes local wall time without a zone. toISOString prints UTC, so the offset is taken off first
 * and the final Z is cut. One hour ahead of UTC the offset is -60, so 23:00 UTC becomes 00:00 of
 * the next day.
 */
const localText = (d: Date) =>
  new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, -1);
const today = new Date(FIXED_NOW.getFullYear(), FIXED_NOW.getMonth(), FIXED_NOW.getDate());
/**
 * The constructor rolls over month ends, so day 25 plus 14 in a month of 31 days gives the 8th. It
 * also stays at local midnight when the clocks change, which adding 14 times 24 hours would not.
 */
const inTwoWeeks = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 14);

/**
 * The query is appended after the two dates, so it must begin with an ampersand.
 */
async function search(query = ''): Promise<WireResource[]> {
  const url = `${user.base}/appointment-schedules?dateFrom=${localText(today)}&dateTo=${localText(inTwoWeeks)}${query}`;
  const answer = await app.inject({ url, headers: user.headers });
  expect(answer.statusCode).toBe(200);
  return answer.json().resources;
}
/**
 * Keeps the order of the answer, on which the same-day test relies when it compares lists of
 * guids.
 */
const slotsOf = (resources: WireResource[]) =>
  resources.flatMap((r) => [...r.schedules.commercial, ...r.schedules.nfz, ...r.schedules.queueNfz]);

describe('free-slot search', () => {
  test('offers future slots of the next two weeks, each in a clinic of its doctor and the list of its financing', async () => {
    const resources = await search();
    const slots = slotsOf(resources);
    // Keeps the loops below from passing on an empty answer.
    expect(slots.length).toBeGreaterThan(20);
    for (const slot of slots) {
      // The search starts at midnight, yet slots from earlier on the current day must not be
      // offered.
      expect(new Date(slot.startDate).getTime()).toBeGreaterThan(FIXED_NOW.getTime());
      expect(new Date(slot.startDate).getTime()).toBeLessThan(inTwoWeeks.getTime());
    }
    for (const { doctor, schedules } of resources) {
      const clinics = doctor.outpatientClinics.map((c) => c.id);
      for (const slot of [...schedules.commercial, ...schedules.nfz, ...schedules.queueNfz]) {
        expect(clinics).toContain(slot.outpatientClinicId);
      }
      // every is true for an empty list, so a doctor without commercial slots passes.
      expect(schedules.commercial.every((s) => s.financing === 'PRIVATE')).toBe(true);
      expect([...schedules.nfz, ...schedules.queueNfz].every((s) => s.financing === 'NFZ')).toBe(true);
    }
    expect(new Set(slots.map((s) => s.adviceType))).toEqual(
      new Set(['STATIONARY', 'ONLINE', 'TELEPHONE', 'ALL']),
    );
  });

  // keep states the expected filter. It is applied here to the full answer, and the result must
  // equal what the server returns for the query.
  test.each([
    ['a doctor', '&doctorId=202', (r: WireResource, _s: WireSlot) => r.doctor.id === 202],
    ['a clinic', '&outPatientClinicId=11', (_r: WireResource, s: WireSlot) => s.outpatientClinicId === 11],
  ])('narrows to %s', async (_case, query, keep) => {
    const all = await search();
    const narrowed = await search(query);
    const expected = all.flatMap((r) =>
      slotsOf([r])
        .filter((s) => keep(r, s))
        .map((s) => s.guid),
    );
    // Both sides are sorted because only the choice of slots matters here, not their order.
    expect(
      slotsOf(narrowed)
        .map((s) => s.guid)
        .sort(),
    ).toEqual(expected.sort());
    // Two empty lists would be equal, so this makes sure that the filter kept something.
    expect(expected.length).toBeGreaterThan(0);
  });

  // The queries are written out by hand because search sends both dates and insists on a 200.
  test.each([
    ['without dateTo', `dateFrom=${localText(today)}`],
    ['with a date that is no date', `dateFrom=yesterday&dateTo=${localText(inTwoWeeks)}`],
    [
      'with a doctor id that is no number',
      `dateFrom=${localText(today)}&dateTo=${localText(inTwoWeeks)}&doctorId=abc`,
    ],
  ])('answers 400 %s', async (_case, query) => {
    const answer = await app.inject({
      url: `${user.base}/appointment-schedules?${query}`,
      headers: user.headers,
    });
    expect(answer.statusCode).toBe(400);
  });

  test('is the same for every start on the same day, and another on the next day', async () => {
    const again = await buildStandin({ now: () => FIXED_NOW });
    const nextDay = await buildStandin({ now: () => new Date(FIXED_NOW.getTime() + 86_400_000) });
    try {
      // Signs in on the given instance, since a user token is issued by a facility of that server.
      // The dates in the query stay the same, so a difference between the lists can come only from
      // the server's clock.
      const guids = async (instance: FastifyInstance) => {
        const other = await signIn(instance);
        const url = `${other.base}/appointment-schedules?dateFrom=${localText(today)}&dateTo=${localText(inTwoWeeks)}`;
        return slotsOf((await instance.inject({ url, headers: other.headers })).json().resources).map(
          (s) => s.guid,
        );
      };
      // The order counts here: two servers with the same clock must give the same guids in the
      // same sequence.
      const first = slotsOf(await search()).map((s) => s.guid);
      expect(await guids(again)).toEqual(first);
      expect(await guids(nextDay)).not.toEqual(first);
    } finally {
      await Promise.all([again.close(), nextDay.close()]);
    }
  });
});

describe('booking', () => {
  test('takes the slot off the schedule, adds a pending visit and refuses a second booking', async () => {
    // A slot of every form is booked as TELEPHONE below, which shows that the visit takes its form
    // from the request and not from the slot.
    const slot = slotsOf(await search()).find((s) => s.adviceType === 'ALL');
    if (!slot) throw new Error('the seed offers a slot of every form');
    const terms = await app.inject({
      url: `${user.base}/appointment-schedules/${slot.guid}`,
      headers: user.headers,
    });
    expect(terms.json()).toEqual({ requirements: expect.stringContaining('24 godziny') });

    // A function, so that the identical request can be sent again once the slot is gone.
    const book = () =>
      app.inject({
        method: 'POST',
        url: `${user.base}/appointment-schedules/${slot.guid}/book`,
        headers: user.headers,
        payload: { description: 'Ból głowy od tygodnia', adviceType: 'TELEPHONE' },
      });
    const booked = await book();
    expect(booked.statusCode).toBe(200);
    expect(booked.json()).toEqual({ id: slot.guid });

    expect(slotsOf(await search()).map((s) => s.guid)).not.toContain(slot.guid);
    const visits = (await app.inject({ url: `${user.base}/appointments`, headers: user.headers })).json();
    // The visit carries the guid and start of the slot, which is how a booking can be found again
    // in the visit list.
    expect(visits).toContainEqual(
      expect.objectContaining({
        guid: slot.guid,
        status: 1,
        adviceType: 'TELEPHONE',
        beginDate: slot.startDate,
      }),
    );
    // A taken slot answers 409 to another booking but 404 when its terms are read.
    expect((await book()).statusCode).toBe(409);
    expect(
      (await app.inject({ url: `${user.base}/appointment-schedules/${slot.guid}`, headers: user.headers }))
        .statusCode,
    ).toBe(404);
  });

  test('a slot booked by one patient is taken for the others too', async () => {
    const other = await signIn(app, '?patient=2');
    const [slot] = slotsOf(await search());
    if (!slot) throw new Error('no free slot');
    // ALL is replaced by one concrete form, as a booking names the form it wants; other slots are
    // booked as offered.
    const adviceType = slot.adviceType === 'ALL' ? 'ONLINE' : slot.adviceType;
    // The empty description is accepted, whereas leaving the field out is refused with 400 in the
    // table below.
    const book = (who: SignedIn) =>
      app.inject({
        method: 'POST',
        url: `${who.base}/appointment-schedules/${slot.guid}/book`,
        headers: who.headers,
        payload: { description: '', adviceType },
      });
    // The other patient books first, so the refusal that follows cannot stem from a booking of the
    // user's own.
    expect((await book(other)).statusCode).toBe(200);
    expect((await book(user)).statusCode).toBe(409);
  });

  // The last object is spread over a valid payload. A description of undefined disappears when the
  // payload becomes JSON, so the request lacks the field altogether.
  test.each([
    ['a form the slot does not offer', 'STATIONARY', { adviceType: 'ONLINE' }, 400],
    ['no description', 'STATIONARY', { description: undefined }, 400],
    ['an unknown advice type', 'STATIONARY', { adviceType: 'VIDEO' }, 400],
    ['an unknown slot', 'unknown', {}, 404],
  ])('refuses %s and leaves the slot free', async (_case, kind, change, status) => {
    const slot = slotsOf(await search()).find((s) => s.adviceType === kind);
    // No slot has the form 'unknown', so that row falls back to this guid. If the seed lacked a
    // STATIONARY slot, the other rows would get 404 here and fail instead of passing unnoticed.
    const guid = slot?.guid ?? '00000000-0000-5000-a000-000000000000';
    const answer = await app.inject({
      method: 'POST',
      url: `${user.base}/appointment-schedules/${guid}/book`,
      headers: user.headers,
      payload: { description: 'Kontrola', adviceType: 'STATIONARY', ...change },
    });
    expect(answer.statusCode).toBe(status);
    // The row with the unknown slot has nothing to look for, hence the condition.
    if (slot) expect(slotsOf(await search()).map((s) => s.guid)).toContain(slot.guid);
  });
});
