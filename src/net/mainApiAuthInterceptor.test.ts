/*
 * Checks how module clients attach the stored authorization record and recover from a 401. Tests
 * sign in accounts on a local server, change the stored record, the active account or the server's
 * keys, and then send requests through real booking or visits clients. The results are read from
 * the server's recorded requests and from `standin.source`, which holds the active account, the
 * stored record and the list of writes. Because that source is shared by the whole file, tests
 * that replace one of its methods put it back in a `finally`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { TransportFailure } from '../toolkit/http';
import { AppFailure } from './appFailures';
import { buildAuthorization } from './authorization';
import { AccountChangedError, NoDataError } from './errors';
import { mapVisitsFailure } from './failureMapping';
import { pendingRetries } from './mainApiAuthInterceptor';
import { createBookingClient, createVisitsClient } from './moduleClients';
import { resetNet } from './netSettings';
import { decodeHeader, type Standin, startStandin } from './testing/standinFixture';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin.close();
  resetNet();
});
afterEach(async () => {
  await standin.setFaults([]);
  // Requests held back for a refresh wait in this module-wide list. Whatever the outcome, each
  // must have been taken out again, or it would leak into the next test.
  expect(pendingRetries).toHaveLength(0);
});

const tokenPath = '/identity/';
const vaultPath = '/vault/';

/**
 * Expects a call to fail and returns the failure with its type narrowed. A success becomes
 * undefined and so throws here, with a clear message, instead of passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<TransportFailure> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(outcome instanceof TransportFailure)) throw new Error(`expected a transport failure, got ${outcome}`);
  return outcome;
}

describe('authorization of module requests', () => {
  test('every request carries the record stored just before it was sent', async () => {
    const first = await standin.signInActive();
    const firstAuth = standin.source.auth;
    const second = await standin.signIn();
    await standin.clearRequests();
    // Created once, before the switch, so the second request shows that the record is looked up
    // per request and not fixed when the client is built.
    const client = createVisitsClient(first.baseUrl);

    await client.get('/appointments');
    // A switch of the active account: the same client now sends the other record.
    standin.source.account = second;
    standin.source.auth = await buildAuthorization(second);
    await client.get('/appointments');

    const seen = await standin.requests(new URL(first.baseUrl).pathname);
    // The first header is the record from before the switch, the second the one stored just ahead
    // of the second call.
    expect(seen.map((r) => r.headers.authorization)).toEqual([firstAuth, standin.source.auth]);
    expect(decodeHeader(seen[1]?.headers.authorization).userToken).toBe(second.userToken);
  });

  test('without a stored record the request goes out bare; its 401 brings a fresh record', async () => {
    const account = await standin.signInActive();
    standin.source.auth = null;
    standin.source.writes = [];
    const answer = await createBookingClient(account.baseUrl).get('/resources/doctors');
    expect(answer.status).toBe(200);
    const seen = await standin.requests(new URL(account.baseUrl).pathname);
    // The first request has no header and meets the 401; the replay carries one.
    expect(seen.map((r) => r.headers.authorization === undefined)).toEqual([true, false]);
    expect(standin.source.writes).toHaveLength(1);
    // The replayed header equals the stored text, so the record that was sent and the one that was
    // kept are the same.
    expect(seen[1]?.headers.authorization).toBe(standin.source.auth);
    expect(decodeHeader(standin.source.auth ?? '').deviceToken).toMatch(/^test-device\|\d+$/);
  });
});

describe('the record belongs to the active account', () => {
  test('a stored record of another account is rebuilt for the active one before the request', async () => {
    const first = await standin.signInActive();
    const firstAuth = standin.source.auth;
    const second = await standin.signIn();
    // "activeUser" names the second account while "auth" still holds the first one's record.
    standin.source.account = second;
    standin.source.writes = [];
    await standin.clearRequests();

    await createVisitsClient(second.baseUrl).get('/appointments');

    // Exactly one portal request may exist. Had the wrong record been sent and then corrected
    // through a 401, there would be two.
    const [sent, ...more] = await standin.requests('/portal/');
    expect(more).toEqual([]);
    expect(sent?.headers.authorization).not.toBe(firstAuth);
    expect(decodeHeader(sent?.headers.authorization)).toMatchObject({
      userToken: second.userToken,
      patientId: second.patientId,
    });
    // The rebuilt record is stored once and is the very text that was sent.
    expect(standin.source.writes).toEqual([sent?.headers.authorization]);
    // Guards the premise: with equal tokens the match above would prove nothing.
    expect(first.userToken).not.toBe(second.userToken);
  });

  test("when the record cannot be rebuilt, the request is not sent with the other account's", async () => {
    await standin.signInActive();
    const second = await standin.signIn();
    standin.source.account = second;
    await standin.clearRequests();
    // Building a record needs the subscription key, so a broken vault makes the rebuild
    // impossible.
    await standin.setFaults([{ path: vaultPath, status: 500 }]);

    await failureOf(createBookingClient(second.baseUrl).get('/resources/doctors'));

    // Sending nothing is the required outcome: the stored record would have acted in the first
    // account's name.
    expect(await standin.requests('/portal/')).toEqual([]);
  });

  test('a page acting for an account that is no longer active sends nothing', async () => {
    const account = await standin.signInActive();
    const readActive = standin.source.readActiveAccount;
    // The source itself refuses to name an account, as it does when the page's account has been
    // switched away.
    standin.source.readActiveAccount = () => Promise.reject(new AccountChangedError());
    try {
      const failure = await failureOf(createBookingClient(account.baseUrl).post('/book', { body: {} }));
      // The cause travels inside the transport failure's `error`, so callers can still tell a
      // switched account from a network problem.
      expect(failure.error).toBeInstanceOf(AccountChangedError);
    } finally {
      standin.source.readActiveAccount = readActive;
    }
    expect(await standin.requests('/portal/')).toEqual([]);
  });
});

describe('refresh on 401', () => {
  test('50 requests that all meet a 401 share one token request and one vault read, each replayed once', async () => {
    const account = await standin.signInActive();
    const staleAuth = standin.source.auth;
    // The stored record still holds the old key, so the server now answers it with 401.
    await standin.rotateKeys();
    const client = createVisitsClient(account.baseUrl);

    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => client.get(`/appointments?n=${i}`)),
    );

    expect(answers.every((a) => a.status === 200 && Array.isArray(a.data))).toBe(true);
    expect(await standin.requests(tokenPath)).toHaveLength(1);
    expect(await standin.requests(vaultPath)).toHaveLength(1);
    const portal = await standin.requests(new URL(account.baseUrl).pathname);
    // Collects the authorization headers per request number, in the order of arrival.
    const byNumber = new Map<string, string[]>();
    for (const r of portal)
      byNumber.set(String(r.query.n), [
        ...(byNumber.get(String(r.query.n)) ?? []),
        r.headers.authorization ?? '',
      ]);
    expect(byNumber.size).toBe(50);
    // Two entries each: the stale record first, then the new one. A third entry would mean a
    // second replay, and a single one a request that was never replayed.
    for (const sent of byNumber.values()) expect(sent).toEqual([staleAuth, standin.source.auth]);
  });

  test('the held-back requests go out with the new record while it is still being stored', async () => {
    const account = await standin.signInActive();
    await standin.rotateKeys();
    const source = standin.source;
    const write = source.writeAuthorization.bind(source);
    let storeIt = () => {};
    // A gate for the write. The executor runs at once, so `storeIt` already opens the gate before
    // anything waits on it.
    const stored = new Promise<void>((done) => {
      storeIt = done;
    });
    source.writeAuthorization = async (text) => {
      await stored;
      return write(text);
    };
    try {
      const before = source.auth;
      const client = createBookingClient(account.baseUrl);
      const answers = await Promise.all(
        ['/resources/doctors', '/resources/outpatient-clinics'].map((p) => client.get(p)),
      );
      expect(answers.map((a) => a.status)).toEqual([200, 200]);
      // Both answers are in while the write is still blocked, which shows that the replays did not
      // wait for storage.
      expect(source.auth).toBe(before);
      storeIt();
      // Opening the gate only lets the write continue; it finishes a little later, so the check
      // polls.
      await vi.waitFor(() => expect(source.auth).not.toBe(before));
      // The last two portal requests are the replays, after the two that met the 401. They must
      // carry the same text that was stored afterwards.
      const replays = (await standin.requests('/portal/')).slice(-2);
      expect(replays.map((r) => r.headers.authorization)).toEqual([source.auth, source.auth]);
    } finally {
      source.writeAuthorization = write;
    }
  });

  test('a held-back request is not sent again when its page no longer acts for the active account', async () => {
    const account = await standin.signInActive();
    await standin.rotateKeys();
    const source = standin.source;
    const readActive = source.readActiveAccount.bind(source);
    // The request and its refresh read the account; by the replay another tab has switched.
    let reads = 0;
    source.readActiveAccount = () =>
      ++reads <= 2 ? readActive() : Promise.reject(new AccountChangedError());
    try {
      const failure = await failureOf(createBookingClient(account.baseUrl).get('/resources/doctors'));
      expect(failure.error).toBeInstanceOf(AccountChangedError);
    } finally {
      source.readActiveAccount = readActive;
    }
    // The single hit is the original request, so the replay was stopped before it left.
    expect(await standin.requests('/portal/')).toHaveLength(1);
  });

  test('a new record that cannot be stored still serves the held-back requests; the old one stays', async () => {
    const account = await standin.signInActive();
    await standin.rotateKeys();
    const source = standin.source;
    const write = source.writeAuthorization;
    // Storing fails, but the record itself was built and is valid for the waiting request.
    source.writeAuthorization = async () => Promise.reject(new Error('quota exceeded'));
    try {
      const before = source.auth;
      const answer = await createBookingClient(account.baseUrl).get('/resources/doctors');
      expect(answer.status).toBe(200);
      // The failed write leaves the old record, so a later request would start from that one
      // again.
      expect(source.auth).toBe(before);
    } finally {
      source.writeAuthorization = write;
    }
  });

  test('a refresh that fails fails every held-back request with its own 401 and leaves the record', async () => {
    const account = await standin.signInActive();
    const before = standin.source.auth;
    standin.source.writes = [];
    await standin.rotateKeys();
    // The refresh gets its token but not the key, so no new record can be built.
    await standin.setFaults([{ path: vaultPath, status: 500 }]);
    const client = createVisitsClient(account.baseUrl);
    const paths = ['/appointments', '/resources/doctors', '/resources/outpatient-clinics'];

    const failures = await Promise.all(paths.map((p) => failureOf(client.get(p))));

    const mapped = failures.map((f) => mapVisitsFailure(f) as AppFailure);
    // Callers see the 401 and the address of their own request, not the vault's 500, which they
    // never asked for.
    expect(mapped.map((f) => [f.kind, f.statusCode, f.responseUrl])).toEqual(
      paths.map((p) => ['ClientErrorFailure', 401, `${account.baseUrl}${p}`]),
    );
    expect(standin.source.auth).toBe(before);
    expect(standin.source.writes).toEqual([]);
    // Three requests met the 401, yet one token request was made: they share the failed refresh as
    // they would a successful one.
    expect(await standin.requests(tokenPath)).toHaveLength(1);
  });

  test('a 401 with no active account fails with its 401', async () => {
    const account = await standin.signInActive();
    // Without an account there is nobody to build a record for, so the original 401 has to come
    // back.
    standin.source.account = null;
    await standin.rotateKeys();
    const failure = await failureOf(createVisitsClient(account.baseUrl).get('/appointments'));
    expect(failure.response?.status).toBe(401);
    await expect(standin.source.readActiveAccount()).rejects.toBeInstanceOf(NoDataError);
  });

  // After the faults each row gives the expected status, the number of portal hits and the number
  // of token requests. A fault with `times: 1` is used up by the first hit, so in the last row the
  // request meets 401 and its replay 404. Two hits with one token request mean one refresh and one
  // replay.
  test.each([
    ['403 is handed on; no key is read', [{ path: '/portal/', status: 403 }], 403, 1, 0],
    ['a replay answered 401 again is not refreshed again', [{ path: '/portal/', status: 401 }], 401, 2, 1],
    [
      'a replay that fails otherwise gives that failure',
      [
        { path: '/portal/', status: 401, times: 1 },
        { path: '/portal/', status: 404 },
      ],
      404,
      2,
      1,
    ],
  ])('%s', async (_name, faults, status, portalHits, tokenHits) => {
    // Signing in comes before the faults, so that they strike only the request under test and its
    // replay.
    const account = await standin.signInActive();
    await standin.setFaults(faults);
    // The booking client: no retry policy, so every portal hit is the request or its replay.
    const failure = await failureOf(createBookingClient(account.baseUrl).get('/resources/doctors'));
    expect(failure.response?.status).toBe(status);
    expect(await standin.requests('/portal/')).toHaveLength(portalHits);
    expect(await standin.requests(tokenPath)).toHaveLength(tokenHits);
  });

  test('the visits client retries a replay that meets a 503', async () => {
    const account = await standin.signInActive();
    await standin.setFaults([
      { path: '/portal/', status: 401, times: 1 },
      { path: '/portal/', status: 503, times: 1 },
    ]);
    const answer = await createVisitsClient(account.baseUrl).get('/appointments');
    expect(answer.status).toBe(200);
    // Three hits: the request with its 401, the replay with its 503, and the retry that succeeds.
    expect(await standin.requests('/portal/')).toHaveLength(3);
  });
});

// A conflict status is neither refreshed nor replayed as a 401 is; it reaches the caller as a
// transport failure, which the mapper then turns into an `AppFailure`.
test('failures of the module clients map to app failures of the module', async () => {
  const account = await standin.signInActive();
  await standin.setFaults([{ path: '/portal/', status: 409 }]);
  const failure = await failureOf(createBookingClient(account.baseUrl).get('/resources/doctors'));
  expect(mapVisitsFailure(failure)).toBeInstanceOf(AppFailure);
});
