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

export const acceptSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

export class HttpClient {
  /** Run in list order for requests, answers and failures alike. */
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: ClientOptions = {},
    private readonly transport?: Transport,
  ) {}

  get<T = unknown>(path: string, call?: CallOptions): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, call);
  }

  post<T = unknown>(path: string, call?: CallOptions): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, call);
  }

  put<T = unknown>(path: string, call?: CallOptions): Promise<HttpResponse<T>> {
    return this.request<T>('PUT', path, call);
  }

  delete<T = unknown>(path: string, call?: CallOptions): Promise<HttpResponse<T>> {
    return this.request<T>('DELETE', path, call);
  }

  request<T = unknown>(method: Method, path: string, call: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.fetch<T>(this.requestOptions(method, path, call));
  }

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
  async fetch<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const interceptors = [...this.interceptors];
    let request = options;
    for (const interceptor of interceptors) {
      const step = await runHook(interceptor, 'request', request);
      if (step.type === 'resolve') return step.response as HttpResponse<T>;
      if (step.type === 'reject') throw step.failure;
      request = step.value;
    }

    let response: HttpResponse;
    try {
      response = await this.send(request);
    } catch (error) {
      let failure = asFailure(error, request);
      for (const interceptor of interceptors) {
        const step = await runHook(interceptor, 'error', failure);
        if (step.type === 'resolve') return step.response as HttpResponse<T>;
        if (step.type === 'reject') throw step.failure;
        failure = step.value;
      }
      throw failure;
    }

    for (const interceptor of interceptors) {
      const step = await runHook(interceptor, 'response', response);
      if (step.type === 'reject') throw step.failure;
      if (step.type === 'resolve') return step.response as HttpResponse<T>;
      response = step.value;
    }
    return response as HttpResponse<T>;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    if (options.cancelToken?.isCancelled) {
      throw new TransportFailure('cancel', options, { error: options.cancelToken.reason });
    }
    const raw = await (this.transport ?? defaultTransport()).send(options);
    const accepted = options.validateStatus(raw.status);
    const base = { status: raw.status, statusText: raw.statusText, headers: raw.headers, request: options };
    let data: unknown;
    try {
      data = decodeBody(raw.body, options.responseType, raw.headers['content-type'], accepted);
    } catch (error) {
      const text = new TextDecoder().decode(raw.body);
      throw new TransportFailure('other', options, { error, response: { ...base, data: text } });
    }
    const response: HttpResponse = { ...base, data };
    if (!accepted) throw new TransportFailure('badResponse', options, { response });
    return response;
  }
}

/** A copy of the options with one extra value set. */
export function withExtra(options: RequestOptions, key: string, value: unknown): RequestOptions {
  return { ...options, extra: { ...options.extra, [key]: value } };
}
