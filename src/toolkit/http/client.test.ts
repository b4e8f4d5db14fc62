/*
 * Runs HttpClient against a real local server that echoes each request or gives a fixed odd answer
 * by path. The first group covers merged options, body encoding, failures and readers. The second
 * uses recording interceptors to check order and early endings, and the third holds requests
 * inside queued interceptors to see which hooks may start meanwhile. Each test builds its own
 * client, so interceptors do not leak from one test to the next.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DecodeError, fields, map, record, text, unknownValue } from '../json';
import { HttpClient } from './client';
import { TransportFailure } from './failure';
import { Interceptor, type InterceptorHandler, QueuedInterceptor } from './interceptor';
import { type LocalServer, readBody, sendJson, startLocalServer } from './testing/localServer';
import type { HttpResponse, RequestOptions } from './types';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer(async (request, response) => {
    const body = await readBody(request);
    // The request's url is only a path and query, so a dummy base is needed to parse it.
    const url = new URL(request.url ?? '/', 'http://x');
    if (url.pathname === '/missing') return sendJson(response, 404, { detail: 'none here' });
    if (url.pathname === '/garbled') {
      // The status comes from the query: "/garbled?status=500" gives 500 and plain "/garbled"
      // gives 200, both with the same broken JSON.
      response.writeHead(Number(url.searchParams.get('status') ?? 200), {
        'content-type': 'application/json',
      });
      return response.end('not json');
    }
    if (url.pathname === '/empty') return void response.writeHead(200).end();
    // Paths not handled above are echoed, so tests can use names such as '/1' or '/replay' freely.
    sendJson(response, 200, {
      method: request.method,
      query: url.search,
      headers: request.headers,
      body,
    });
  });
});
afterAll(() => server.close());

// What the test server echoes back.
const echo = fields({
  method: text,
  query: text,
  headers: map(record(unknownValue), (m) => Object.fromEntries(m)),
  body: text,
});

describe('requests and answers', () => {
  test('merges client and call options into what goes on the wire', async () => {
    const client = new HttpClient({
      baseUrl: server.url,
      headers: { 'X-App': 'nirvela', 'X-Over': 'client' },
    });
    const answer = await client.post('/echo', echo, {
      query: { ids: [1, 2], q: 'a b', skip: null },
      headers: { 'X-Over': 'call' },
      body: { b: 1, a: 'ż' },
    });
    expect(answer.method).toBe('POST');
    // The array gives one pair per item, the null entry is left out and the space is sent as a
    // plus.
    expect(answer.query).toBe('?ids=1&ids=2&q=a+b');
    expect(answer.headers['x-app']).toBe('nirvela');
    expect(answer.headers['x-over']).toBe('call');
    // No content type was declared, so the plain object body takes the JSON default.
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.body).toBe('{"b":1,"a":"ż"}');
  });

  test('form content type sends the fields in their order', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    const answer = await client.post('/echo', echo, {
      contentType: 'application/x-www-form-urlencoded',
      body: { client_id: 'id', grant_type: 'client_credentials', scope: 'a/.default' },
    });
    // URLSearchParams escapes the slash as %2F and leaves the dot as it is.
    expect(answer.body).toBe('client_id=id&grant_type=client_credentials&scope=a%2F.default');
  });

  test.each([
    ['an error status keeps the answer', '/missing', 'badResponse', { detail: 'none here' }],
    ['a success status with malformed JSON is a format failure', '/garbled', 'other', 'not json'],
    ['an error status with malformed JSON keeps the text', '/garbled?status=500', 'badResponse', 'not json'],
  ])('%s', async (_name, path, kind, data) => {
    const client = new HttpClient({ baseUrl: server.url });
    const failure = await client.get(path).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe(kind);
    // The data shows how far decoding got: a parsed object for good JSON, the raw text for JSON
    // that does not parse.
    expect((failure as TransportFailure).response?.data).toEqual(data);
  });

  test('a decoder reads the body; an answer reader reads the whole answer; their failures pass unchanged', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    expect(await client.get('/echo', fields({ method: text }))).toEqual({ method: 'GET' });
    // An empty body decodes to undefined, which the text decoder refuses. Readers run after the
    // client's own failure handling, so the DecodeError is not wrapped in a TransportFailure.
    await expect(client.get('/empty', text)).rejects.toBeInstanceOf(DecodeError);
    const status = { readAnswer: (response: HttpResponse) => response.status };
    expect(await client.get('/empty', status)).toBe(200);
  });

  test('an answer without a body has no data', async () => {
    const answer = await new HttpClient({ baseUrl: server.url }).get('/empty');
    expect(answer.status).toBe(200);
    expect(answer.data).toBeUndefined();
  });
});

/**
 * Logs each event under its name and passes it on, adding a header of its own to requests so that
 * the echo proves the change was sent. The optional onErr takes over the decision on failures.
 */
class Recorder extends Interceptor {
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly onErr?: (
      failure: TransportFailure,
      handler: InterceptorHandler<TransportFailure>,
    ) => void,
  ) {
    super();
  }

  override onRequest(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void {
    this.log.push(`${this.name}:request`);
    // The options are readonly, so the hook hands on a copy; spreading the old headers first keeps
    // those set by earlier interceptors.
    handler.next({ ...options, headers: { ...options.headers, [`x-${this.name}`]: '1' } });
  }

  override onResponse(response: HttpResponse, handler: InterceptorHandler<HttpResponse>): void {
    this.log.push(`${this.name}:response`);
    handler.next(response);
  }

  override onError(failure: TransportFailure, handler: InterceptorHandler<TransportFailure>): void {
    this.log.push(`${this.name}:error`);
    if (this.onErr) this.onErr(failure, handler);
    else handler.next(failure);
  }
}

describe('interceptors', () => {
  test('run in list order for each kind of event, and their changes reach the wire', async () => {
    const log: string[] = [];
    const client = new HttpClient({ baseUrl: server.url });
    client.interceptors.push(new Recorder('a', log), new Recorder('b', log));
    const answer = await client.get('/echo', echo);
    expect(answer.headers['x-a']).toBe('1');
    expect(answer.headers['x-b']).toBe('1');
    // The 404 is thrown as a failure, so this second call logs error hooks where the first logged
    // response hooks.
    await client.get('/missing').catch(() => {});
    expect(log).toEqual([
      'a:request',
      'b:request',
      'a:response',
      'b:response',
      'a:request',
      'b:request',
      'a:error',
      'b:error',
    ]);
  });

  test.each([
    ['resolve gives the caller an answer', 'resolve'],
    ['reject gives the caller that failure', 'reject'],
  ])('%s and skips the interceptors after it', async (_name, how) => {
    const log: string[] = [];
    const client = new HttpClient({ baseUrl: server.url });
    // Building the options sends nothing; the failure only has to be recognised as the same object
    // later.
    const replacement = new TransportFailure('cancel', client.requestOptions('GET', '/x'));
    client.interceptors.push(
      new Recorder('a', log, (failure, handler) => {
        // A resolved answer goes to the caller without another status check. Its data is changed
        // to 'rescued' to tell it from the server's own answer.
        if (how === 'resolve' && failure.response)
          handler.resolve({ ...failure.response, status: 299, data: 'rescued' });
        else handler.reject(replacement);
      }),
      new Recorder('b', log),
    );
    const outcome = await client.get('/missing').then(
      (r) => r,
      (e: unknown) => e,
    );
    if (how === 'resolve') expect((outcome as HttpResponse).data).toBe('rescued');
    else expect(outcome).toBe(replacement);
    // The decision of 'a' ends the loop over the interceptors before 'b' is asked.
    expect(log).not.toContain('b:error');
  });

  test('a hook that throws fails the call with a failure of kind other carrying the error', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    const broken = new Error('store unreadable');
    client.interceptors.push(
      new (class extends Interceptor {
        /**
         * Being async, the hook rejects its promise instead of throwing directly. It never calls
         * its handler, so the rejection alone must settle the step.
         */
        override async onRequest(): Promise<void> {
          throw broken;
        }
      })(),
    );
    const failure = (await client.get('/echo').catch((e: unknown) => e)) as TransportFailure;
    expect(failure.kind).toBe('other');
    expect(failure.error).toBe(broken);
  });
});

/** Holds each request until the test lets it go, recording when each hook started. */
class Gate extends QueuedInterceptor {
  readonly started: string[] = [];
  /**
   * Resolvers of the held hooks, oldest first, so shift() lets the longest waiting request go.
   */
  readonly waiting: Array<() => void> = [];
  /**
   * Lets no request past the queue unless a test replaces it.
   */
  bypass = (_options: RequestOptions) => false;

  protected override bypassesQueue(kind: string, value: unknown): boolean {
    return kind === 'request' && this.bypass(value as RequestOptions);
  }

  override async onRequest(
    options: RequestOptions,
    handler: InterceptorHandler<RequestOptions>,
  ): Promise<void> {
    // Recorded before the wait, so the list shows hooks that have begun, not those that have
    // finished.
    this.started.push(options.path);
    await new Promise<void>((release) => this.waiting.push(release));
    handler.next(options);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives pending requests
 * time to reach their hooks.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('queued interceptors', () => {
  test('take one request at a time, first in first out', async () => {
    const gate = new Gate();
    const client = new HttpClient({ baseUrl: server.url });
    client.interceptors.push(gate);
    const first = client.get('/1');
    const second = client.get('/2');
    await settle();
    expect(gate.started).toEqual(['/1']);
    // Calling next frees the queue before '/1' is even sent, so once its answer is back '/2' has
    // started and left its own resolver to shift.
    gate.waiting.shift()?.();
    await first;
    expect(gate.started).toEqual(['/1', '/2']);
    gate.waiting.shift()?.();
    await second;
  });

  test('an async hook that returns without calling its handler lets the next event in', async () => {
    const held: Array<() => void> = [];
    const started: string[] = [];
    const client = new HttpClient({ baseUrl: server.url });
    client.interceptors.push(
      new (class extends QueuedInterceptor {
        override async onRequest(
          options: RequestOptions,
          handler: InterceptorHandler<RequestOptions>,
        ): Promise<void> {
          started.push(options.path);
          // The handler is kept and the hook returns at once, so its promise fulfils with no
          // decision made.
          held.push(() => handler.next(options));
        }
      })(),
    );
    const calls = [client.get('/1'), client.get('/2')];
    await settle();
    // Both hooks have run although neither handler has been called: the fulfilled promise alone
    // let '/2' in.
    expect(started).toEqual(['/1', '/2']);
    for (const go of held) go();
    await Promise.all(calls);
  });

  test('an event that bypasses the line is not held behind the one in hand', async () => {
    const gate = new Gate();
    gate.bypass = (options) => options.path === '/replay';
    const client = new HttpClient({ baseUrl: server.url });
    client.interceptors.push(gate);
    const first = client.get('/1');
    await settle();
    const replay = client.get('/replay');
    await settle();
    // '/1' is still held at this point, so '/replay' can only have started by going round the
    // queue.
    expect(gate.started).toEqual(['/1', '/replay']);
    // splice(0) empties the list and returns all the resolvers, so both requests are let go
    // together.
    for (const go of gate.waiting.splice(0)) go();
    await Promise.all([first, replay]);
  });
});
