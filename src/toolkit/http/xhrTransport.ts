/*
 * Sends one HTTP request through XMLHttpRequest and answers its status, headers and raw bytes.
 * `send` encodes the body, ties the request's events to a phase clock and then starts the request.
 * Load, error, timeout and cancel all end in one `finish` gate, where the first outcome wins. The
 * state of a request lives in the closure of its `send` call, so calls do not disturb each other.
 */
import { encodeBody } from './body';
import { NetworkError, TransportFailure } from './failure';
import { PhaseClock } from './phaseClock';
import type { RawResponse, RequestOptions, Transport } from './types';
import { fullUrl, withHeader } from './url';

// The browser sets these itself and refuses them from scripts.
const forbiddenHeaders = new Set(['content-length', 'host', 'connection', 'accept-encoding', 'cookie']);

export interface XhrTransportOptions {
  readonly createRequest?: () => XMLHttpRequest;
  /** False when the browser reports that it has no network. */
  readonly isOnline?: () => boolean;
}

/**
 * Browser transport. XMLHttpRequest reports no connection event, so the phases are told
 * apart by its progress events: the request is connected once the first upload progress
 * arrives (or, without a body, once the answer's headers do); the upload's end starts the
 * receive phase, and every download progress event restarts the receive limit.
 */
export class XhrTransport implements Transport {
  private readonly createRequest: () => XMLHttpRequest;
  private readonly isOnline: () => boolean;

  constructor(options: XhrTransportOptions = {}) {
    this.createRequest = options.createRequest ?? (() => new XMLHttpRequest());
    // Only an explicit false counts as offline; without a `navigator` the transport assumes a
    // network.
    this.isOnline =
      options.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
  }

  async send(options: RequestOptions): Promise<RawResponse> {
    // Encoding comes before the promise and the clock, so a failure here rejects `send` with no
    // request made, and its time counts against no limit.
    const encoded = await encodeBody(options, true);
    let headers = { ...options.headers };
    if (encoded.contentType) headers = withHeader(headers, 'content-type', encoded.contentType);
    const body = encoded.native ?? encoded.bytes;

    return new Promise<RawResponse>((resolve, reject) => {
      const xhr = this.createRequest();
      let settled = false;
      let stopListening = () => {};
      // The flag is set before `outcome` runs because `abort()` fires `onabort` synchronously in a
      // browser. Without that order a timeout would re-enter here and reject as a cancel before
      // its own `reject` is reached.
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clock.stop();
        stopListening();
        outcome();
      };
      const fail = (failure: TransportFailure) =>
        finish(() => {
          xhr.abort();
          reject(failure);
        });
      const clock = new PhaseClock(options, (kind) => fail(new TransportFailure(kind, options)));
      const stillConnecting = () => clock.phase === 'connect';

      xhr.open(options.method, fullUrl(options), true);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(headers)) {
        if (!forbiddenHeaders.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
      }
      // Without a body there is no upload to watch, and the connect phase lasts until the headers
      // come. Upload listeners also make a cross-origin request need a preflight.
      if (body !== undefined) {
        // Only the first progress event changes the phase. Later ones leave the send limit
        // running, so it bounds the whole upload and not the gaps in it.
        xhr.upload.onprogress = () => {
          if (stillConnecting()) clock.enter('send');
        };
        xhr.upload.onload = () => clock.enter('receive');
      }
      xhr.onreadystatechange = () => {
        if (xhr.readyState === 2 && !settled) clock.enter('receive');
      };
      xhr.onprogress = () => {
        if (!settled && clock.phase === 'receive') clock.enter('receive');
      };
      // Any complete answer resolves, a 404 or 500 too; judging the status is left to the caller.
      xhr.onload = () =>
        finish(() =>
          resolve({
            status: xhr.status,
            statusText: xhr.statusText,
            headers: parseHeaders(xhr.getAllResponseHeaders()),
            body: xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array(),
          }),
        );
      xhr.onerror = () =>
        fail(
          new TransportFailure('other', options, {
            error: new NetworkError('The request could not reach the server', { offline: !this.isOnline() }),
          }),
        );
      // An abort begun by `fail` finds the request settled already, so this takes effect only for
      // one that came from elsewhere.
      xhr.onabort = () => fail(new TransportFailure('cancel', options));

      const token = options.cancelToken;
      if (token) {
        stopListening = token.onCancel(() =>
          fail(new TransportFailure('cancel', options, { error: token.reason })),
        );
      }
      // A token cancelled earlier may have settled the call during registration; then neither the
      // clock nor the request may start.
      if (settled) return;
      clock.enter('connect');
      xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
    });
  }
}

/**
 * Names become lower case and repeated ones are joined: "X-Trace: a" and "x-trace: b" give "a, b"
 * under `x-trace`. Lines without a name before a colon, such as the empty last one, are skipped.
 */
function parseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = out[name] === undefined ? value : `${out[name]}, ${value}`;
  }
  return out;
}
