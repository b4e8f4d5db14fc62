/*
 * Sends a request through Node's HTTP modules and gives back the status, flattened headers and
 * whole body as bytes. `send` encodes the body, sets the headers that follow from it and calls
 * itself again for a redirect it may follow. `exchange` does one round trip, in which the answer,
 * an error, a time-out and a cancellation compete: the first to arrive settles the promise and the
 * rest are ignored. Error statuses are returned like any other answer, not turned into failures
 * here.
 */
import type * as NodeHttp from 'node:http';
import { encodeBody } from './body';
import { NetworkError, TransportFailure } from './failure';
import { PhaseClock } from './phaseClock';
import type { RawResponse, RequestOptions, Transport } from './types';
import { fullUrl, withHeader } from './url';

type HttpModule = typeof NodeHttp;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * Transport over Node's own `http`/`https` modules, for tests and scripts. The modules are
 * looked up at run time, so a browser bundle that carries this file never loads them.
 */
export class NodeTransport implements Transport {
  async send(options: RequestOptions, redirects = 0): Promise<RawResponse> {
    const url = new URL(fullUrl(options));
    const encoded = await encodeBody(options, false);
    let headers = { ...options.headers };
    if (encoded.contentType) headers = withHeader(headers, 'content-type', encoded.contentType);
    if (encoded.bytes) headers = withHeader(headers, 'content-length', String(encoded.bytes.length));
    const raw = await this.exchange(url, options, headers, encoded.bytes);
    const location = raw.headers.location;
    if (!options.followRedirects || !location || !redirectStatuses.has(raw.status)) return raw;
    // At the limit the redirect answer itself is returned, not a failure: with maxRedirects 5,
    // five are followed and a sixth comes back as it is.
    if (redirects >= options.maxRedirects) return raw;
    // A POST answered with 302 goes on as a GET without its body; 307 and 308 repeat both method
    // and body.
    const keepsMethod = raw.status === 307 || raw.status === 308 || options.method === 'GET';
    // The location may be relative, so it is resolved against the current address. The result is
    // complete, so path and query are emptied to keep fullUrl from adding the old ones to it.
    const next: RequestOptions = {
      ...options,
      baseUrl: new URL(location, url).toString(),
      path: '',
      query: {},
      method: keepsMethod ? options.method : 'GET',
      body: keepsMethod ? options.body : undefined,
    };
    // The next hop gets its own PhaseClock, so the time limits count per hop and not for the whole
    // chain.
    return this.send(next, redirects + 1);
  }

  private exchange(
    url: URL,
    options: RequestOptions,
    headers: Record<string, string>,
    body: Uint8Array | undefined,
  ): Promise<RawResponse> {
    const module = process.getBuiltinModule(
      url.protocol === 'https:' ? 'node:https' : 'node:http',
    ) as HttpModule;
    return new Promise<RawResponse>((resolve, reject) => {
      let settled = false;
      let stopListening = () => {};
      const request = module.request(url, { method: options.method, headers });
      // The single way out for success and failure alike. It stops the timer and the cancel
      // listener before settling, so neither outlives the call.
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clock.stop();
        stopListening();
        outcome();
      };
      const fail = (failure: TransportFailure) =>
        finish(() => {
          // `settled` is already true here, so an error raised by destroying the request is
          // dropped and the first failure stands.
          request.destroy();
          reject(failure);
        });
      // Attached first: destroying the request may still emit an error, which must not go unheard.
      request.on('error', (error) => fail(networkFailure(options, error)));
      const clock = new PhaseClock(options, (kind) => fail(new TransportFailure(kind, options)));
      const token = options.cancelToken;
      if (token) {
        stopListening = token.onCancel(() =>
          fail(new TransportFailure('cancel', options, { error: token.reason })),
        );
      }
      // If registering the listener has already ended the call, no limit is started and no body is
      // sent.
      if (settled) return;

      let connected = false;
      let written = false;
      // Before the connection stands the phase is connect; after it, send while a body is still
      // being written, and receive once it is written or when there is none.
      const afterProgress = () => clock.enter(!connected ? 'connect' : written || !body ? 'receive' : 'send');
      request.on('socket', (socket) => {
        const onConnect = () => {
          connected = true;
          if (!settled) afterProgress();
        };
        // A reused socket is already connected and will not emit the event again, so it moves on
        // at once. Over https the TLS handshake counts towards the connect limit.
        if (socket.connecting)
          socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', onConnect);
        else onConnect();
      });
      // If this comes before the connection is reported, only the flag is set, and onConnect then
      // goes straight to receive.
      request.on('finish', () => {
        written = true;
        if (connected && !settled) afterProgress();
      });
      request.on('response', (response) => {
        clock.enter('receive');
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          // A chunk arriving after the call has ended must not start the stopped clock again.
          if (!settled) clock.enter('receive');
        });
        response.on('end', () =>
          finish(() =>
            resolve({
              status: response.statusCode ?? 0,
              statusText: response.statusMessage ?? '',
              headers: flatHeaders(response.headers),
              body: new Uint8Array(Buffer.concat(chunks)),
            }),
          ),
        );
        response.on('error', (error) => fail(networkFailure(options, error)));
      });
      // Time spent waiting for a socket counts towards the connect limit too.
      clock.enter('connect');
      request.end(body);
    });
  }
}

function networkFailure(options: RequestOptions, error: Error): TransportFailure {
  const code = (error as NodeJS.ErrnoException).code;
  return new TransportFailure('other', options, {
    error: new NetworkError(error.message, { code, cause: error }),
  });
}

function flatHeaders(headers: NodeHttp.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Node gives some repeated headers, such as set-cookie, as a list: "a=1" and "b=2" become
    // "a=1, b=2".
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}
