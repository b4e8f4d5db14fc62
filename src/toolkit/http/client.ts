/*
 * Merges client and call settings into full request options, sends them through the interceptors
 * and the transport, and gives back the answer or a value read from it. The verb methods share one
 * path: call tells a reader from call options, request builds the options and fetch runs them.
 * After sending, either the error hooks or the response hooks run, not both. Readers run once
 * fetch is done, so interceptors do not see what they throw.
 */
import { type Decoder, decode } from '../json';
import { decodeBody } from './body';
import { asFailure, runHook } from './chain';
import { TransportFailure } from './failure';
import type { Interceptor } from './interceptor';
import { defaultTransport } from './transports';
import type { HttpResponse, Method, QueryValue, RequestOptions, ResponseType, Transport } from './types';

/** Settings every request of a client starts from. */
export interface ClientOptions {
  readonly baseUrl?: string;
  readonly connectTimeout?: number;
  readonly sendTimeout?: number;
  readonly receiveTimeout?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly contentType?: string;
  readonly responseType?: ResponseType;
  readonly validateStatus?: (status: number) => boolean;
  readonly followRedirects?: boolean;
  readonly maxRedirects?: number;
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** Per-call settings; headers and extras are merged over the client's. */
export interface CallOptions extends Omit<ClientOptions, 'baseUrl'> {
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly body?: unknown;
  readonly cancelToken?: RequestOptions['cancelToken'];
}

/**
 * Takes 200 to 299; a 304, for example, is refused and becomes a badResponse failure.
 */
export const acceptSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

export class HttpClient {
  /** Run in list order for requests, answers and failures alike. */
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: ClientOptions = {},
    private readonly transport?: Transport,
  ) {}

  /**
   * Without a reader the answer comes back with its body as parsed, unchecked. With a
   * decoder the body is read by it (undefined when the answer has none) and the value is
   * the result; with an answer reader the reader decides from the whole answer. What a
   * reader throws (a DecodeError, a no-data failure) reaches the caller unchanged.
   */
  get(path: string, call?: CallOptions): Promise<HttpResponse>;
  get<T>(path: string, reader: ReadsAnswer<T>, call?: CallOptions): Promise<T>;
  get<T>(path: string, reader?: ReadsAnswer<T> | CallOptions, call?: CallOptions): Promise<T | HttpResponse> {
    return this.call('GET', path, reader, call);
  }

  post(path: string, call?: CallOptions): Promise<HttpResponse>;
  post<T>(path: string, reader: ReadsAnswer<T>, call?: CallOptions): Promise<T>;
  post<T>(
    path: string,
    reader?: ReadsAnswer<T> | CallOptions,
    call?: CallOptions,
  ): Promise<T | HttpResponse> {
    return this.call('POST', path, reader, call);
  }

  put(path: string, call?: CallOptions): Promise<HttpResponse>;
  put<T>(path: string, reader: ReadsAnswer<T>, call?: CallOptions): Promise<T>;
  put<T>(path: string, reader?: ReadsAnswer<T> | CallOptions, call?: CallOptions): Promise<T | HttpResponse> {
    return this.call('PUT', path, reader, call);
  }

  delete(path: string, call?: CallOptions): Promise<HttpResponse>;
  delete<T>(path: string, reader: ReadsAnswer<T>, call?: CallOptions): Promise<T>;
  delete<T>(
    path: string,
    reader?: ReadsAnswer<T> | CallOptions,
    call?: CallOptions,
  ): Promise<T | HttpResponse> {
    return this.call('DELETE', path, reader, call);
  }

  request(method: Method, path: string, call: CallOptions = {}): Promise<HttpResponse> {
    return this.fetch(this.requestOptions(method, path, call));
  }

  private async call<T>(
    method: Method,
    path: string,
    reader: ReadsAnswer<T> | CallOptions | undefined,
    call: CallOptions | undefined,
  ): Promise<T | HttpResponse> {
    // Without a reader the second argument holds the call options, or is undefined, which request
    // replaces with an empty object.
    if (!isReader(reader)) return this.request(method, path, reader);
    const response = await this.request(method, path, call);
    // An answer reader can judge the status and headers too, while a decoder sees only the body's
    // data.
    return isAnswerReader(reader) ? reader.readAnswer(response) : decode(reader, response.data);
  }

  /**
   * Builds the options without sending them; fetch does that. A call's setting beats the client's,
   * which beats the default. Only null and undefined fall through, so a call's receiveTimeout of 0
   * overrides a client's 5000, and followRedirects false stays false. Query, body and cancel token
   * come from the call alone.
   */
  requestOptions(method: Method, path: string, call: CallOptions = {}): RequestOptions {
    const base = this.options;
    return {
      method,
      baseUrl: base.baseUrl ?? '',
      path,
      query: call.query ?? {},
      headers: { ...base.headers, ...call.headers },
      body: call.body,
      contentType: call.contentType ?? base.contentType,
      responseType: call.responseType ?? base.responseType ?? 'json',
      connectTimeout: call.connectTimeout ?? base.connectTimeout ?? 0,
      sendTimeout: call.sendTimeout ?? base.sendTimeout ?? 0,
      receiveTimeout: call.receiveTimeout ?? base.receiveTimeout ?? 0,
      validateStatus: call.validateStatus ?? base.validateStatus ?? acceptSuccessStatus,
      followRedirects: call.followRedirects ?? base.followRedirects ?? true,
      maxRedirects: call.maxRedirects ?? base.maxRedirects ?? 5,
      extra: { ...base.extra, ...call.extra },
      cancelToken: call.cancelToken,
    };
  }

  /** Sends fully formed options through every interceptor and the transport. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    // A copy keeps the list the same for all stages of this request, even if interceptors are
    // added while it waits.
    const interceptors = [...this.interceptors];
    let request = options;
    for (const interceptor of interceptors) {
      const step = await runHook(interceptor, 'request', request);
      // Resolving here answers the caller without using the transport, and no response hook runs.
      if (step.type === 'resolve') return step.response;
      if (step.type === 'reject') throw step.failure;
      request = step.value;
    }

    let response: HttpResponse;
    try {
      response = await this.send(request);
    } catch (error) {
      // A failure thrown by send is kept as it is; another error is wrapped with the request as
      // the hooks left it.
      let failure = asFailure(error, request);
      for (const interceptor of interceptors) {
        const step = await runHook(interceptor, 'error', failure);
        // Resolving turns the failure into a normal result, and the response hooks are skipped.
        if (step.type === 'resolve') return step.response;
        if (step.type === 'reject') throw step.failure;
        failure = step.value;
      }
      throw failure;
    }

    // This loop stands outside the try, so a failure raised by a response hook goes straight to
    // the caller and not through the error hooks.
    for (const interceptor of interceptors) {
      const step = await runHook(interceptor, 'response', response);
      if (step.type === 'reject') throw step.failure;
      if (step.type === 'resolve') return step.response;
      response = step.value;
    }
    return response;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    // Checked after the request hooks, which may have held the request for a while. The error
    // hooks see this failure like one from the transport.
    if (options.cancelToken?.isCancelled) {
      throw new TransportFailure('cancel', options, { error: options.cancelToken.reason });
    }
    const raw = await (this.transport ?? defaultTransport()).send(options);
    // Needed before decoding, because only an accepted status makes malformed JSON an error.
    const accepted = options.validateStatus(raw.status);
    const base = { status: raw.status, statusText: raw.statusText, headers: raw.headers, request: options };
    let data: unknown;
    try {
      data = decodeBody(raw.body, options.responseType, raw.headers['content-type'], accepted);
    } catch (error) {
      // The body is read again as plain text, so that a 200 with the body "not json" fails with
      // kind other and still shows that text as its data.
      const text = new TextDecoder().decode(raw.body);
      throw new TransportFailure('other', options, { error, response: { ...base, data: text } });
    }
    const response: HttpResponse = { ...base, data };
    // Thrown only after decoding, so the failure carries the server's parsed error body.
    if (!accepted) throw new TransportFailure('badResponse', options, { response });
    return response;
  }
}

/** A copy of the options with one extra value set. */
export function withExtra(options: RequestOptions, key: string, value: unknown): RequestOptions {
  // Both levels are copied, so the given options keep their extras; a value already under the key
  // is replaced in the copy.
  return { ...options, extra: { ...options.extra, [key]: value } };
}

/** Reads a whole answer (status, headers and body) into a value, or throws. */
export interface AnswerReader<T> {
  readAnswer(response: HttpResponse): T;
}

/** A decoder of the body, or a reader of the whole answer. */
export type ReadsAnswer<T> = Decoder<T> | AnswerReader<T>;

function isAnswerReader<T>(reader: ReadsAnswer<T>): reader is AnswerReader<T> {
  // call asks this before it tries decode, so an object with both readAnswer and read counts as an
  // answer reader.
  return typeof (reader as Partial<AnswerReader<T>>).readAnswer === 'function';
}

function isReader<T>(value: ReadsAnswer<T> | CallOptions | undefined): value is ReadsAnswer<T> {
  // Must come first, since looking up a property on undefined would throw.
  if (value === undefined) return false;
  // Call options have neither of these functions, so either one marks a reader.
  return isAnswerReader(value as ReadsAnswer<T>) || typeof (value as Partial<Decoder<T>>).read === 'function';
}
