/*
 * Runs the log interceptor against a small local HTTP server and compares the text it hands to a
 * fake logger. Most cases build a client through `capture`, send real requests and read the
 * collected blocks back in order. One case calls the interceptor's hooks directly, to reach states
 * that a normal round trip does not produce. The last group goes through the real key-reading path
 * and checks that no credential ends up in the lines logged there.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { HttpClient } from '../toolkit/http';
import { type LocalServer, sendJson, startLocalServer } from '../toolkit/http/testing/localServer';
import type { Logger } from '../toolkit/log';
import { HttpLogInterceptor, type HttpLogVariant, REQUEST_START_TIME } from './httpLogInterceptor';
import { fetchMainApiKey } from './keyVault';
import { resetNet } from './netSettings';
import { type Standin, startStandin } from './testing/standinFixture';

let server: LocalServer;
beforeAll(async () => {
  // Routes go by prefix: `/empty` gives a 200 with no body, `/fail` a 500 with JSON, and other
  // paths such as `/ok` a 200 whose `access_token` must come out masked.
  server = await startLocalServer((request, response) => {
    if (request.url?.startsWith('/empty')) return void response.writeHead(200).end();
    if (request.url?.startsWith('/fail')) return sendJson(response, 500, { detail: 'broken' });
    sendJson(response, 200, { access_token: 'tok-123', ok: true });
  });
});
afterAll(() => server.close());

/**
 * A fresh client and block list for one variant. The request counters live in the interceptor's
 * module, though, so IDs carry on from earlier tests and can only be compared with one another.
 */
function capture(variant: HttpLogVariant) {
  const blocks: string[] = [];
  const logger = { info: (m: unknown) => blocks.push(String(m)) } as unknown as Logger;
  const client = new HttpClient({ baseUrl: server.url });
  client.interceptors.push(new HttpLogInterceptor(false, variant, logger));
  return { client, blocks };
}

const idOf = (block: string | undefined) => Number(/\nID: (\d+)/.exec(block ?? '')?.[1]);

describe('request log', () => {
  // The secrets sit in four places (query, headers, body and a nested object), next to harmless
  // values that must stay readable.
  test('the request-and-failure variant frames the request and the failure, with secrets masked', async () => {
    const { client, blocks } = capture('requestAndFailure');
    await client
      .post('/fail', {
        query: { api_key: 'q-secret', page: 2 },
        headers: { Authorization: 'enc-record', 'Ocp-Apim-Subscription-Key': 'sub-key', 'X-Trace': 't1' },
        body: { name: 'Anna', password: 'pw-1', nested: { client_secret: 'cs-1' } },
      })
      .catch(() => {});
    expect(blocks).toHaveLength(2);
    const [request, failure] = blocks as [string, string];
    expect(request.split('\n')).toEqual([
      '------------- Nirvela Http Request --------------',
      expect.stringMatching(/^ID: \d+$/),
      `URL: ${server.url}/fail?api_key=*****&page=2`,
      'Method: POST',
      'Headers: {"Authorization":"*****","Ocp-Apim-Subscription-Key":"*****","X-Trace":"t1"}',
      'Query: {api_key: *****, page: 2}',
      'Body: {"name":"Anna","password":"*****","nested":{"client_secret":"*****"}}',
      '------------- Nirvela Http Request End --------------',
    ]);
    // `Error:` is blank because a bad status carries no underlying error, while the answer body is
    // still shown.
    expect(failure.split('\n')).toEqual([
      '------------- Nirvela Http Error --------------',
      'Status Code: 500',
      'Error: ',
      'Error Type: badResponse',
      'Message: The request failed with status 500',
      `URL: ${server.url}/fail?api_key=*****&page=2`,
      'Response: {"detail":"broken"}',
      '------------- Nirvela Http Error End --------------',
    ]);
  });

  test('the answer variant frames the answer with its time; an empty one is NO CONTENT', async () => {
    const { client, blocks } = capture('answer');
    await client.get('/ok');
    await client.get('/empty');
    expect(blocks).toHaveLength(2);
    // The elapsed time varies from run to run, so the pattern accepts any whole number of
    // milliseconds.
    expect(blocks[0]).toMatch(/\nTime: \d+\[ms\]\nStatus Code: 200\n/);
    expect(blocks[0]).toContain('Response: {"access_token":"*****","ok":true}');
    expect(blocks[1]).toContain('Response: NO CONTENT');
    expect(idOf(blocks[1])).toBe(idOf(blocks[0]) + 1);
  });

  test('each variant numbers on its own', async () => {
    const failures = capture('requestAndFailure');
    const answers = capture('answer');
    // The calls are interleaved: answer, failure, failure, answer. With one shared counter the two
    // answer IDs would lie three apart instead of one.
    await answers.client.get('/ok');
    await failures.client.get('/ok');
    await failures.client.get('/ok');
    await answers.client.get('/ok');
    // Both `/ok` calls succeed, so this variant writes one request block for each and `blocks[1]`
    // belongs to the second call.
    expect(idOf(failures.blocks[1])).toBe(idOf(failures.blocks[0]) + 1);
    expect(idOf(answers.blocks[1])).toBe(idOf(answers.blocks[0]) + 1);
  });

  test('an answer whose request lost its start time writes "No time"; no answer writes "Unknown"', async () => {
    const blocks: string[] = [];
    const logger = { info: (m: unknown) => blocks.push(String(m)) } as unknown as Logger;
    const answerLog = new HttpLogInterceptor(true, 'answer', logger);
    const failureLog = new HttpLogInterceptor(true, 'requestAndFailure', logger);
    // These options never pass through `onRequest`, so the start time is whatever the test puts
    // into `extra`. The text 'soon' is not a Date and must lead to "No time".
    const request = new HttpClient({ baseUrl: 'http://127.0.0.1:1' }).requestOptions('GET', '/x');
    const noop = { next: () => {}, resolve: () => {}, reject: () => {} };
    answerLog.onResponse(
      {
        status: 204,
        statusText: '',
        headers: {},
        data: undefined,
        request: { ...request, extra: { [REQUEST_START_TIME]: 'soon' } },
      },
      noop,
    );
    // A connection that cannot be made gives a genuine failure without a response, which is what
    // "Unknown" and "Unknown Error" stand for.
    const refused = await new HttpClient({ baseUrl: 'http://127.0.0.1:1' })
      .get('/x')
      .catch((e: unknown) => e);
    failureLog.onError(refused as never, noop);
    expect(blocks[0]).toContain('\nTime: No time\n');
    expect(blocks[1]).toMatch(/Status Code: Unknown\nError: NetworkError: .+\nError Type: other\n/);
    expect(blocks[1]).toContain('Response: Unknown Error');
  });
});

describe('request log of the key reads', () => {
  let standin: Standin;
  const lines: string[] = [];
  beforeAll(async () => {
    standin = await startStandin(5000, (line) => lines.push(line));
  });
  afterAll(async () => {
    await standin.close();
    resetNet();
  });

  test('a failing vault read shows its framed block and no secret value', async () => {
    // The fault body holds a secret on purpose: an error answer of a vault read must be masked
    // just like a successful one.
    await standin.setFaults([{ path: '/vault/', status: 500, body: '{"value":"leaked-key"}' }]);
    // The rejection is swallowed because only the logged text matters here.
    await fetchMainApiKey().catch(() => {});
    const text = lines.join('\n');
    expect(text).toMatch(
      /Nirvela Http Error --[\s\S]*Status Code: 500[\s\S]*Response: \*{5}[\s\S]*Nirvela Http Error End/,
    );
    expect(text).not.toContain('standin-client-secret');
    expect(text).not.toContain('leaked-key');
    // Even the field name `access_token` must be absent, since the whole token answer is replaced.
    // `Bearer` may appear only when a mask follows it.
    expect(text).not.toMatch(/access_token|Bearer (?!\*)/);
  });
});
