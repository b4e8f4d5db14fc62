/*
 * Checks RetryInterceptor through a client and a local server, and isRetryable on failures built
 * by hand. The request path tells the server which status to answer, and its count of hits per
 * path decides when the failures stop and shows how often a request was sent. That count lasts for
 * the whole file, so a test that relies on it needs a path of its own. Pauses are recorded instead
 * of waited for.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { decode, fields, integer } from '../json';
import { HttpClient } from './client';
import { FormatError, TransportFailure } from './failure';
import { isRetryable, RetryInterceptor, retryableStatuses } from './retryPolicy';
import { type LocalServer, startLocalServer } from './testing/localServer';

let server: LocalServer;
// Status to answer by path, after the given number of failures: "/s/503/1" fails once, then 200.
beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    const [, , status, times] = (request.url ?? '').split('/');
    const seen = server.hits.get(request.url ?? '') ?? 0;
    // The server counts a request before calling the handler, so `seen` is 1 the first time. For
    // "/s/503/1", 1 <= 1 fails and 2 <= 1 does not; without a number the path keeps failing.
    const failing = times === undefined || seen <= Number(times);
    response.writeHead(failing ? Number(status) : 200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ seen }));
  });
});
afterAll(() => server.close());

function retryingClient() {
  const pauses: number[] = [];
  const debug: string[] = [];
  const client = new HttpClient({ baseUrl: server.url });
  // With one retry allowed, a failure at attempt 0 is sent again, and one whose request carries
  // attempt 1 is handed on.
  client.interceptors.push(
    new RetryInterceptor(client, {
      retries: 1,
      delayMs: 500,
      logger: { debug: (m: unknown) => debug.push(String(m)) } as never,
      sleep: async (ms) => {
        pauses.push(ms);
      },
    }),
  );
  return { client, pauses, debug };
}

describe('retry of the visits client', () => {
  // 501 is a server error as well, but it is not among the retryable statuses, so it is sent once.
  test.each([
    [503, 2],
    [408, 2],
    [527, 2],
    [404, 1],
    [401, 1],
    [501, 1],
  ])('status %i is sent %i time(s) in all and the caller gets the last failure', async (status, sent) => {
    const { client, pauses } = retryingClient();
    const path = `/s/${status}`;
    const failure = (await client.get(path).catch((e: unknown) => e)) as TransportFailure;
    expect(failure.response?.status).toBe(status);
    expect(server.hits.get(path)).toBe(sent);
    expect(pauses).toEqual(sent === 2 ? [500] : []);
  });

  test('a retry that succeeds answers the caller, after one 500 ms pause logged at debug', async () => {
    const { client, pauses, debug } = retryingClient();
    const answer = await client.get('/s/503/1');
    expect(answer.status).toBe(200);
    // A count of 2 shows that the caller got the answer to the second request.
    expect(decode(fields({ seen: integer }), answer.data).seen).toBe(2);
    expect(pauses).toEqual([500]);
    expect(debug).toHaveLength(1);
  });
});

test('which failures are worth another try', () => {
  // Only supplies valid options for the failures; nothing is sent.
  const request = new HttpClient().requestOptions('GET', '/');
  const withStatus = (status: number) =>
    new TransportFailure('badResponse', request, {
      response: { status, statusText: '', headers: {}, data: undefined, request },
    });
  expect([...retryableStatuses].every((s) => isRetryable(withStatus(s)))).toBe(true);
  expect(isRetryable(withStatus(404))).toBe(false);
  // Without a response there is no status to look up, and a missing status counts as retryable.
  expect(isRetryable(new TransportFailure('badResponse', request))).toBe(true);
  expect(isRetryable(new TransportFailure('cancel', request))).toBe(false);
  expect(isRetryable(new TransportFailure('receiveTimeout', request))).toBe(true);
  expect(isRetryable(new TransportFailure('other', request, { error: new Error('reset') }))).toBe(true);
  // The kind is the same as in the check before; the FormatError inside is what rules out another
  // try.
  expect(isRetryable(new TransportFailure('other', request, { error: new FormatError('bad') }))).toBe(false);
});
