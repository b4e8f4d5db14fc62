import type { CancelToken } from './cancelToken';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** How the answer body is handed back: parsed JSON (text when it is not JSON), text, or raw bytes. */
export type ResponseType = 'json' | 'text' | 'bytes';

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

/** Everything one request is sent with. Interceptors hand on changed copies, never mutate. */
export interface RequestOptions {
  readonly method: Method;
  readonly baseUrl: string;
  readonly path: string;
  readonly query: Readonly<Record<string, QueryValue>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly contentType?: string;
  readonly responseType: ResponseType;
  /** Milliseconds; 0 means no limit. */
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  /** Which statuses count as an answer; any other is a failure of the kind badResponse. */
  readonly validateStatus: (status: number) => boolean;
  readonly followRedirects: boolean;
  readonly maxRedirects: number;
  /** Values that travel with the request and come back with its answer or failure. */
  readonly extra: Readonly<Record<string, unknown>>;
  readonly cancelToken?: CancelToken;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Undefined when the answer has no body. */
  readonly data: T;
  readonly request: RequestOptions;
}

/** What a transport gives back: the body still as bytes. */
export interface RawResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface Transport {
  /** Sends one request; fails with a TransportFailure of any kind but badResponse. */
  send(options: RequestOptions): Promise<RawResponse>;
}
