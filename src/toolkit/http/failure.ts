import type { HttpResponse, RequestOptions } from './types';

/** The six ways a request can fail at the transport level. */
export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export interface FailureDetails {
  readonly response?: HttpResponse;
  readonly error?: unknown;
  readonly message?: string;
}

/** A failed request: its kind, the options it was sent with, the answer when there was one. */
export class TransportFailure extends Error {
  readonly kind: FailureKind;
  readonly request: RequestOptions;
  readonly response?: HttpResponse;
  readonly error?: unknown;

  constructor(kind: FailureKind, request: RequestOptions, details: FailureDetails = {}) {
    super(details.message ?? defaultMessage(kind, request, details));
    this.name = 'TransportFailure';
    this.kind = kind;
    this.request = request;
    this.response = details.response;
    this.error = details.error;
  }

  override toString(): string {
    return `TransportFailure [${this.kind}]: ${this.message}`;
  }
}

function defaultMessage(kind: FailureKind, request: RequestOptions, details: FailureDetails): string {
  switch (kind) {
    case 'connectTimeout':
      return `The connection took longer than ${request.connectTimeout} ms`;
    case 'sendTimeout':
      return `Sending the request took longer than ${request.sendTimeout} ms`;
    case 'receiveTimeout':
      return `Receiving the answer took longer than ${request.receiveTimeout} ms`;
    case 'badResponse':
      return `The request failed with status ${details.response?.status ?? 'unknown'}`;
    case 'cancel':
      return 'The request was cancelled';
    case 'other':
      return details.error instanceof Error ? details.error.message : String(details.error ?? '');
  }
}

export function isTransportFailure(error: unknown): error is TransportFailure {
  return error instanceof TransportFailure;
}

/** No answer could be had: refused, reset, host not found. `code` is the system's, when known. */
export class NetworkError extends Error {
  readonly code?: string;
  /** The browser reported itself off line when the request failed. */
  readonly offline: boolean;

  constructor(message: string, options: { code?: string; offline?: boolean; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = 'NetworkError';
    this.code = options.code;
    this.offline = options.offline ?? false;
  }
}

/** An answer with a success status whose body is not what its response type promises. */
export class FormatError extends Error {
  constructor(message: string, options: { cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = 'FormatError';
  }
}
