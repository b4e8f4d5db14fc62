/*
 * Checks how transport failures turn into what the screens see, and whether the two connectivity
 * questions get the same answer before and after that mapping. Setup produces the failures once,
 * most of them by real requests against a local server, and stores them by name. The tables then
 * refer to those names and run each failure through the mappers of all four modules. Few cases
 * build an error directly, where a plain value is enough.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { CancelToken, HttpClient, NetworkError, TransportFailure } from '../toolkit/http';
import { NodeTransport } from '../toolkit/http/nodeTransport';
import { type LocalServer, startLocalServer } from '../toolkit/http/testing/localServer';
import { DecodeError } from '../toolkit/json';
import { AppFailure, type FailureModule } from './appFailures';
import { isNoConnection, mayHaveReachedServer } from './connectivity';
import { mapHomeFailure, mapModuleFailure, mapTransportFailure, mapVisitsFailure } from './failureMapping';

// Real failures of the node transport: "/status/<n>" answers n, "/hold" never answers.
let server: LocalServer;
/**
 * The tables hold names and not failures because test.each reads its rows while tests are being
 * collected, before beforeAll has filled this map.
 */
const failures = new Map<string, TransportFailure>();

/**
 * Turns the expected rejection into a value. A request that succeeds, or fails with another error,
 * throws here and stops the setup, so no wrong sample gets into the map.
 */
async function failureOf(call: Promise<unknown>): Promise<TransportFailure> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(outcome instanceof TransportFailure)) throw new Error('expected a transport failure');
  return outcome;
}

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    // "/status/409" splits into an empty part, "status" and "409"; the empty part before the first
    // slash is skipped.
    const [, first, status] = (request.url ?? '').split('/');
    if (first === 'hold') return; // never answered
    response.writeHead(Number(status)).end();
  });
  // The limits are short because the time-out samples taken with this client wait for them in real
  // time.
  const client = new HttpClient(
    { baseUrl: server.url, connectTimeout: 100, sendTimeout: 100, receiveTimeout: 100 },
    new NodeTransport(),
  );
  // The values sit on the edges of the mapper's ranges: 399 and 400, 499 and 500, 600 and 601. The
  // status check refuses every one, so each arrives as a bad response whatever the default check
  // would accept.
  for (const status of [300, 399, 400, 404, 409, 499, 500, 600, 601]) {
    failures.set(
      String(status),
      await failureOf(client.get(`/status/${status}`, { validateStatus: () => false })),
    );
  }
  // Nothing is expected to listen on port 1, so the connection is refused at once.
  failures.set('refused', await failureOf(new HttpClient({ baseUrl: 'http://127.0.0.1:1' }).get('/')));
  // The top-level name "invalid" is reserved and never resolves, which gives a lookup failure
  // without depending on a real host.
  failures.set(
    'host lookup',
    await failureOf(new HttpClient({ baseUrl: 'http://nirvela.invalid' }).get('/')),
  );
  failures.set('receive time-out', await failureOf(client.get('/hold')));
  // The handler never reads the body, so 64 MiB cannot all fit into the socket buffers; sending
  // stalls and the send limit passes before the wait for an answer can begin.
  failures.set(
    'send time-out',
    await failureOf(client.post('/hold', { body: new Uint8Array(64 * 1024 * 1024) })),
  );
  // The held address cannot answer, so the cancel is the only thing that can end this request
  // before its time limit.
  const token = new CancelToken();
  const cancelled = client.get('/hold', { cancelToken: token });
  token.cancel();
  failures.set('cancel', await failureOf(cancelled));
  // A fresh socket cannot connect while only microtasks run, so the fake clock passes the limit first.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The request must start after the fake timers are installed, or its limit would run on the real
  // clock.
  const connecting = new HttpClient({ baseUrl: 'http://127.0.0.1:9', connectTimeout: 100 }).get('/');
  // These turns let the client's promise steps set the timer before the clock moves; a timer set
  // after the advance would never fire.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  vi.advanceTimersByTime(100);
  failures.set('connect time-out', await failureOf(connecting));
  // Real timers come back before the tests, which share the worker with this setup.
  vi.useRealTimers();
  // What the browser transport reports without network.
  const request = client.requestOptions('GET', '/x');
  failures.set(
    'offline browser',
    new TransportFailure('other', request, { error: new NetworkError('no network', { offline: true }) }),
  );
  failures.set(
    'programming error',
    new TransportFailure('other', request, { error: new TypeError('x is undefined') }),
  );
  // A failure of kind "other" that carries nothing covers the mapper's last fallback: visits and
  // home have no error to hand back and return the failure itself.
  failures.set('no error at all', new TransportFailure('other', request));
});
afterAll(() => server.close());

/**
 * The Record type makes a new module without a mapper here a compile error.
 */
const mappers: Record<FailureModule, (failure: TransportFailure) => unknown> = {
  core: mapTransportFailure,
  booking: mapModuleFailure,
  visits: mapVisitsFailure,
  home: mapHomeFailure,
};

// "Same" is the failure itself; "error" is the error it carries; otherwise the app failure kind.
type Expected = string;
/**
 * Neither marker is the name of a failure kind, so a row cannot be read two ways.
 */
const same = 'same';
const carried = 'error';

describe('failure mapping', () => {
  // The columns differ in three rows. For 409, only core and booking have the conflict kind. For
  // the TypeError, they give an unknown failure while visits and home hand back the error itself.
  // Without an error, visits and home return the failure.
  test.each<[string, Expected, Expected]>([
    ['connect time-out', 'ConnectTimeoutFailure', 'ConnectTimeoutFailure'],
    ['send time-out', 'SendTimeoutFailure', 'SendTimeoutFailure'],
    ['receive time-out', 'ReceiveTimeoutFailure', 'ReceiveTimeoutFailure'],
    ['300', 'UnknownFailure', 'UnknownFailure'],
    ['399', 'UnknownFailure', 'UnknownFailure'],
    ['400', 'ClientErrorFailure', 'ClientErrorFailure'],
    ['404', 'ClientErrorFailure', 'ClientErrorFailure'],
    ['409', 'ConflictFailure', 'ClientErrorFailure'],
    ['499', 'ClientErrorFailure', 'ClientErrorFailure'],
    ['500', 'ServerErrorFailure', 'ServerErrorFailure'],
    ['600', 'ServerErrorFailure', 'ServerErrorFailure'],
    ['601', 'UnknownFailure', 'UnknownFailure'],
    ['cancel', 'CancelledFailure', 'CancelledFailure'],
    ['host lookup', 'NoInternetFailure', 'NoInternetFailure'],
    ['offline browser', 'NoInternetFailure', 'NoInternetFailure'],
    ['refused', carried, carried],
    ['programming error', 'UnknownFailure', carried],
    ['no error at all', 'UnknownFailure', same],
  ])('%s: core and booking give %s, visits and home %s', (name, coreAndBooking, visitsAndHome) => {
    const failure = failures.get(name);
    // A misspelt name in the table stops here with a clear message instead of reaching the mappers
    // as undefined.
    if (!failure) throw new Error(`no failure made for ${name}`);
    for (const [module, map] of Object.entries(mappers) as [FailureModule, typeof mapTransportFailure][]) {
      const expected = module === 'core' || module === 'booking' ? coreAndBooking : visitsAndHome;
      const result = map(failure);
      // toBe compares identity: the mapper must pass on the very same object, not a copy or a
      // wrapper.
      if (expected === same) expect(result).toBe(failure);
      else if (expected === carried) expect(result).toBe(failure.error);
      else {
        expect(result).toBeInstanceOf(AppFailure);
        // Comparing the module too catches a mapper that picks the right kind but labels it for
        // another module, which isAppFailure would then not match.
        expect({ module: (result as AppFailure).module, kind: (result as AppFailure).kind }).toEqual({
          module,
          kind: expected,
        });
      }
    }
  });

  test('status failures carry the status and the address without the query', () => {
    const failure = failures.get('409');
    const result = mapTransportFailure(failure as TransportFailure) as AppFailure;
    expect(result.statusCode).toBe(409);
    expect(result.responseUrl).toBe(`${server.url}/status/409`);
    expect(result.toString()).toBe(
      JSON.stringify({ type: 'ConflictFailure', statusCode: '409', responseUrl: `${server.url}/status/409` }),
    );
  });

  test('the address is absent only when base and path are both empty', () => {
    const request = new HttpClient().requestOptions('GET', '');
    const response = { status: 500, statusText: '', headers: {}, data: undefined, request };
    // Status 500 gives a status kind, so the log text is the JSON map and shows the placeholder in
    // place of the address.
    const result = mapTransportFailure(
      new TransportFailure('badResponse', request, { response }),
    ) as AppFailure;
    expect(result.responseUrl).toBeUndefined();
    expect(result.toString()).toContain('"responseUrl":"noResponseUrl"');
  });
});

describe('no connection', () => {
  test.each([
    ['host lookup', true],
    ['offline browser', true],
    ['refused', true],
    ['receive time-out', false],
    ['500', false],
  ])('%s: %s, before and after mapping', (name, expected) => {
    const failure = failures.get(name) as TransportFailure;
    expect(isNoConnection(failure)).toBe(expected);
    // Mapping changes the shape the check must recognise: a failed lookup becomes
    // NoInternetFailure, while "refused" comes back as the bare NetworkError and is judged by its
    // ECONNREFUSED code.
    for (const map of Object.values(mappers)) expect(isNoConnection(map(failure))).toBe(expected);
  });

  // A missing code counts as no connection, but a code outside the known set, such as EPROTO, does
  // not.
  test.each([
    ['a browser network error while on line (no system code)', new NetworkError('unreachable'), true],
    [
      'a dropped connection, as the browser reports it too',
      new NetworkError('reset', { code: 'ECONNRESET' }),
      true,
    ],
    ['another system error', new NetworkError('bad', { code: 'EPROTO' }), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isNoConnection(error)).toBe(expected);
  });
});

describe('a request that may have been carried out though its answer was lost', () => {
  test.each([
    ['receive time-out', true],
    ['send time-out', true],
    ['offline browser', false],
    ['refused', false],
    ['host lookup', false],
    ['connect time-out', false],
    ['cancel', false],
    ['409', false],
    ['500', false],
  ])('%s: %s, before and after mapping', (name, expected) => {
    const failure = failures.get(name) as TransportFailure;
    expect(mayHaveReachedServer(failure)).toBe(expected);
    // The answer must survive mapping, since callers may hold either form: a receive time-out is
    // recognised first by its transport kind, then by ReceiveTimeoutFailure.
    for (const map of Object.values(mappers)) expect(mayHaveReachedServer(map(failure))).toBe(expected);
  });

  // ECONNRESET counts here as well as for no connection, because the link broke after it had
  // opened. A DecodeError does not count: an answer did arrive.
  test.each([
    ['a connection the browser lost while on line', new NetworkError('unreachable'), true],
    ['a connection reset after sending', new NetworkError('reset', { code: 'ECONNRESET' }), true],
    ['an answer that could not be read', new DecodeError('$', 'an object', 'nothing'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(mayHaveReachedServer(error)).toBe(expected);
  });
});
