/*
 * Drives the browser transport through a real `HttpClient` and a scripted request object, so phase
 * limits, failures, headers and bodies are checked without a network. A test starts a call, lets
 * `started` wait until the transport has made its request, then moves that request through its
 * states by hand and looks at the settled promise. The tests share `ScriptedXhr.last` and the
 * `online` flag, so they must run one after another.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CancelToken } from './cancelToken';
import { HttpClient } from './client';
import { NetworkError, type TransportFailure } from './failure';
import { XhrTransport } from './xhrTransport';

type Listener = (() => void) | null;

/** Just enough of XMLHttpRequest for the transport, driven step by step by the test. */
class ScriptedXhr {
  /**
   * The transport makes its own instance through `createRequest`, so this is how a test gets hold
   * of it. A second request replaces the first.
   */
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  response: ArrayBuffer | null = null;
  readonly sentHeaders: Record<string, string> = {};
  sentBody: unknown;
  url = '';
  aborted = false;
  upload: { onprogress: Listener; onload: Listener } = { onprogress: null, onload: null };
  onreadystatechange: Listener = null;
  onprogress: Listener = null;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  private responseHeaders = '';

  constructor() {
    ScriptedXhr.last = this;
  }
  open(_method: string, url: string): void {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.sentHeaders[name] = value;
  }
  send(body: unknown): void {
    this.sentBody = body;
  }
  /**
   * Records the call without firing `onabort`, so a failure kind seen by the tests comes from the
   * clock or the token and not from an abort event.
   */
  abort(): void {
    this.aborted = true;
  }
  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  uploadProgress(): void {
    this.upload.onprogress?.();
  }
  uploadDone(): void {
    this.upload.onload?.();
  }
  /**
   * Status and headers are in place before the event fires. State 2 is the one on which the
   * transport starts its receive phase.
   */
  headers(status: number, headers: string): void {
    this.status = status;
    this.responseHeaders = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * Fires `onprogress` alone: the transport restarts the limit on that event and ignores ready
   * state 3.
   */
  chunk(): void {
    this.readyState = 3;
    this.onprogress?.();
  }
  done(body: string): void {
    // The body must be an ArrayBuffer, as the transport reads any other response as empty.
    this.response = new TextEncoder().encode(body).buffer as ArrayBuffer;
    this.readyState = 4;
    this.onload?.();
  }
}

/**
 * Read through a closure at the moment of a failure, so a test can change it although the
 * transport is built once.
 */
let online = true;
const transport = new XhrTransport({
  createRequest: () => new ScriptedXhr() as unknown as XMLHttpRequest,
  isOnline: () => online,
});
const client = new HttpClient(
  { baseUrl: 'https://portal.test', connectTimeout: 1000, sendTimeout: 2000, receiveTimeout: 3000 },
  transport,
);

afterEach(() => {
  vi.useRealTimers();
  online = true;
});

/**
 * The transport awaits the encoding of the body before it makes the request, so the request
 * appears some microtasks after the call. Ten turns let that happen without any timer.
 */
async function started<T>(call: Promise<T>): Promise<ScriptedXhr> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // Marks a rejection as handled, since a timeout may reject the call before the test awaits it.
  // The test still sees the failure, because `call` itself is unchanged.
  call.catch(() => {});
  return ScriptedXhr.last;
}

type Script = (xhr: ScriptedXhr) => void;

describe('xhr transport phases', () => {
  // Each step comes 900 ms after the one before, inside the limit then running; after the
  // last one the limit of the phase the request is in must pass in full, to the millisecond.
  test.each<[string, boolean, Script[], number, string]>([
    ['no upload progress: connect limit', true, [], 1000, 'connectTimeout'],
    ['no headers for a request without body: connect limit', false, [], 1000, 'connectTimeout'],
    ['upload started but not finished: send limit', true, [(x) => x.uploadProgress()], 2000, 'sendTimeout'],
    [
      'upload finished, no headers: receive limit',
      true,
      [(x) => x.uploadProgress(), (x) => x.uploadDone()],
      3000,
      'receiveTimeout',
    ],
    ['headers, then silence: receive limit', false, [(x) => x.headers(200, '')], 3000, 'receiveTimeout'],
  ])('%s', async (_name, withBody, script, limit, kind) => {
    // Promises stay real; `started` relies on them while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = client.request(withBody ? 'POST' : 'GET', '/x', { body: withBody ? { a: 1 } : undefined });
    const xhr = await started(call);
    // In the fourth row upload progress comes at 900 ms and the upload's end at 1800 ms; the
    // receive limit then runs out at 4800 ms, far beyond the connect limit of 1000.
    for (const step of script) {
      vi.advanceTimersByTime(900);
      step(xhr);
    }
    // Both sides of the limit are checked: one millisecond short the request still lives, and the
    // next one ends it.
    vi.advanceTimersByTime(limit - 1);
    expect(xhr.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    const failure = (await call.catch((e: unknown) => e)) as TransportFailure;
    expect(failure.kind).toBe(kind);
    expect(xhr.aborted).toBe(true);
  });

  test('each download progress event restarts the receive limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = client.get('/x');
    const xhr = await started(call);
    xhr.headers(200, 'Content-Type: application/json\r\nX-Trace: a\r\nx-trace: b');
    // Three waits of 2500 ms make 7500 ms, more than twice the receive limit of 3000. The call
    // survives only because no single gap reaches the limit.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(2500);
      xhr.chunk();
    }
    xhr.done('{"ok":true}');
    const answer = await call;
    expect(answer.data).toEqual({ ok: true });
    expect(answer.headers).toMatchObject({ 'content-type': 'application/json', 'x-trace': 'a, b' });
  });
});

describe('xhr transport without an answer', () => {
  test.each([
    ['on line', true, false],
    ['off line', false, true],
  ])('a network error while %s is other with a network error', async (_name, isOnline, offline) => {
    // Must be set before `onerror` fires, because the transport asks for the network state at that
    // moment.
    online = isOnline;
    const call = client.get('/x');
    const xhr = await started(call);
    xhr.onerror?.();
    const failure = (await call.catch((e: unknown) => e)) as TransportFailure;
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(NetworkError);
    expect((failure.error as NetworkError).offline).toBe(offline);
  });

  test('cancelling aborts the request and fails it as cancelled', async () => {
    const token = new CancelToken();
    const call = client.get('/x', { cancelToken: token });
    const xhr = await started(call);
    token.cancel();
    expect(((await call.catch((e: unknown) => e)) as TransportFailure).kind).toBe('cancel');
    expect(xhr.aborted).toBe(true);
  });
});

// `Host` is dropped because the transport filters the names a browser refuses, while the content
// type is added from the encoded body. The 204 answer with an empty body ends as undefined data.
test('sends the headers a script may set and the encoded body', async () => {
  const call = client.post('/x', { headers: { Authorization: 'abc', Host: 'evil' }, body: { a: 1 } });
  const xhr = await started(call);
  expect(xhr.url).toBe('https://portal.test/x');
  expect(xhr.sentHeaders).toEqual({ Authorization: 'abc', 'content-type': 'application/json' });
  expect(new TextDecoder().decode(xhr.sentBody as Uint8Array)).toBe('{"a":1}');
  xhr.headers(204, '');
  xhr.done('');
  expect((await call).data).toBeUndefined();
});
