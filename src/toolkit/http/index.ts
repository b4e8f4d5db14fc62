export { declaredContentType } from './body';
export { CancelToken } from './cancelToken';
export {
  type AnswerReader,
  acceptSuccessStatus,
  type CallOptions,
  type ClientOptions,
  HttpClient,
  type ReadsAnswer,
  withExtra,
} from './client';
export {
  type FailureKind,
  FormatError,
  isTransportFailure,
  NetworkError,
  TransportFailure,
} from './failure';
export {
  type EventKind,
  type HookResult,
  Interceptor,
  type InterceptorHandler,
  QueuedInterceptor,
} from './interceptor';
export {
  isRetryable,
  RETRY_ATTEMPT,
  RetryInterceptor,
  type RetryOptions,
  retryableStatuses,
} from './retryPolicy';
export { defaultTransport, setDefaultTransport } from './transports';
export type {
  HttpResponse,
  Method,
  QueryScalar,
  QueryValue,
  RawResponse,
  RequestOptions,
  ResponseType,
  Transport,
} from './types';
export { fullUrl, headerValue, joinUrl, queryText, withHeader } from './url';
export { XhrTransport, type XhrTransportOptions } from './xhrTransport';
