/*
 * Runs HttpClient over NodeTransport against a local server and checks how calls end: the time-out
 * kind of each phase, cancellation, network errors with their system code, and a redirect. The
 * server's handler empties `arrived` when it holds a request or starts to trickle an answer, which
 * tells the waiting test how far the call has got. Tests of time limits fake only setTimeout and
 * clearTimeout, so sockets go on in real time while the test moves the clock by hand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { fields, text } from '../json';
import { CancelToken } from './cancelToken';
import { HttpClient } from './client';
import { NetworkError, type TransportFailure } from './failure';
import { NodeTransport } from './nodeTransport';
import { type LocalServer, sendJson, startLocalServer } from './testing/localServer';

// Requests the server has seen but not answered: the test decides when (if ever) they end.
const arrived: Array<() => void> = [];
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    if (request.url === '/hold') {
      // Never read the body and never answer: the client stays in its send or receive phase.
      for (const notify of arrived.splice(0)) notify();
      return;
    }
    if (request.url === '/trickle') {
      response.writeHead(200, { 'content-type': 'text/plain' });
      // One chunk and no end: the client has its status, headers and first byte, then hears
      // nothing more.
      response.write('a');
      for (const notify of arrived.splice(0)) notify();
      return;
    }
    if (request.url === '/moved') {
      response.writeHead(302, { location: '/landed' });
      return response.end();
    }
    sendJson(response, 200, { path: request.url });
  });
});
afterAll(() => server.close());
// Runs after a failed test too, so fake timers never carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Made before the call it belongs to, so the notice cannot come before someone waits for it. The
 * handler takes the whole list out at once, so a notice is given only once.
 */
const arrival = () => new Promise<void>((done) => arrived.push(done));
/**
 * The limits differ so that the moment of failure shows which phase was being timed.
 */
const limits = { connectTimeout: 1000, sendTimeout: 2000, receiveTimeout: 3000 };
/**
 * A function, because `server` is only set once beforeAll has run.
 */
const client = () => new HttpClient({ baseUrl: server.url, ...limits }, new NodeTransport());

/**
 * Turns the expected rejection into a value. The error thrown for a call that succeeds is not
 * caught by the second callback of the same `then`, so it fails the test.
 */
async function failureOf(call: Promise<unknown>): Promise<TransportFailure> {
  return (await call.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  )) as TransportFailure;
}

describe('node transport phases', () => {
  test('no connection within the connect limit is a connect time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A fresh port means a fresh socket; its connect event cannot arrive while this test
    // runs synchronously after the microtasks, so the limit passes first.
    const other = await startLocalServer((_q, r) => r.end());
    const call = new HttpClient({ baseUrl: other.url, ...limits }, new NodeTransport()).get('/');
    // Lets the call get through its awaits to where the connect limit is set; advancing the clock
    // before that would fire nothing.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    vi.advanceTimersByTime(1000);
    expect((await failureOf(call)).kind).toBe('connectTimeout');
    await other.close();
  });

  test.each([
    ['a body the server does not take is a send time-out', 'POST', 2000, 'sendTimeout'],
    ['an answer that does not come is a receive time-out', 'GET', 3000, 'receiveTimeout'],
  ] as const)('%s', async (_name, method, limit, kind) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = arrival();
    // 64 MB outgrows every socket buffer, so the upload cannot finish while nobody reads.
    const body = method === 'POST' ? new Uint8Array(64 * 1024 * 1024) : undefined;
    const call = client().request(method, '/hold', { body });
    let ended = false;
    // A side branch that only records the end. Its catch keeps the early rejection from being
    // reported as unhandled, while `call` itself still rejects for failureOf below.
    call
      .catch(() => {})
      .finally(() => {
        ended = true;
      });
    await seen;
    // For the POST this stops at 1999 ms, where the call must still be open; the next single
    // millisecond has to end it. The microtask turns give a failure that came too early time to
    // reach `ended`.
    vi.advanceTimersByTime(limit - 1);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(ended).toBe(false);
    vi.advanceTimersByTime(1);
    expect((await failureOf(call)).kind).toBe(kind);
  });

  test('silence after the first chunk of the answer is a receive time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = arrival();
    const call = client().get('/trickle', { responseType: 'text' });
    await seen;
    // Goes on only when a limit is pending, since the clock can only fire a timer that already
    // exists.
    await vi.waitUntil(() => vi.getTimerCount() > 0, { interval: 1 });
    vi.advanceTimersByTime(3000);
    expect((await failureOf(call)).kind).toBe('receiveTimeout');
  });

  test('cancelling a waiting request fails it as cancelled', async () => {
    const token = new CancelToken();
    const seen = arrival();
    const call = client().get('/hold', { cancelToken: token });
    await seen;
    // The transport copies the token's reason into the failure, so this text comes back as
    // `failure.error`.
    token.cancel('left the page');
    const failure = await failureOf(call);
    expect(failure.kind).toBe('cancel');
    expect(failure.error).toBe('left the page');
  });
});

describe('node transport without an answer', () => {
  test.each([
    ['a closed port', 'http://127.0.0.1:1', ['ECONNREFUSED']],
    ['a host that does not resolve', 'http://nirvela-test.invalid', ['ENOTFOUND', 'EAI_AGAIN']],
  ])('%s fails as other with a network error and its system code', async (_name, baseUrl, codes) => {
    const failure = await failureOf(new HttpClient({ baseUrl }, new NodeTransport()).get('/'));
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(NetworkError);
    // A failed name lookup may be reported as not found or as a temporary resolver failure,
    // depending on the machine's network, so either code will do.
    expect(codes).toContain((failure.error as NetworkError).code);
  });
});

test('follows a redirect to its target', async () => {
  // The handler answers with the path it was asked for, so "/landed" in the body proves that a
  // second request was made.
  const answer = await client().get('/moved', fields({ path: text }));
  expect(answer.path).toBe('/landed');
});
