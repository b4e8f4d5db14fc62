import { joinUrl, NetworkError, type TransportFailure } from '../toolkit/http';
import { AppFailure, type FailureModule } from './appFailures';

interface MapperRules {
  readonly module: FailureModule;
  /** 409 has its own kind; otherwise it is a client error like any 4xx. */
  readonly conflictKind: boolean;
  /**
   * What a failure without an answer gives back when it is not a lost network: only a
   * real exception (anything else is unknown), or whatever error it carries.
   */
  readonly otherGivesBack: 'exception' | 'anyError';
}

const hostLookupCodes: ReadonlySet<string> = new Set(['ENOTFOUND', 'EAI_AGAIN']);

/** The device has no network: the browser says it is off line, or the host name did not resolve. */
export function isNoInternetError(error: unknown): boolean {
  return error instanceof NetworkError && (error.offline || hostLookupCodes.has(error.code ?? ''));
}

// Errors that mean a bug in our code rather than a condition of the network or server.
const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

function isException(error: unknown): error is Error {
  return error instanceof Error && !programmingErrors.some((type) => error.constructor === type);
}

/** Base address followed by the path, without the query; absent when both are empty. */
export function responseUrlOf(failure: TransportFailure): string | undefined {
  const { baseUrl, path } = failure.request;
  if (!baseUrl && !path) return undefined;
  return joinUrl(baseUrl, path);
}

function mapperFor(rules: MapperRules): (failure: TransportFailure) => unknown {
  const { module } = rules;
  return (failure) => {
    switch (failure.kind) {
      case 'connectTimeout':
        return new AppFailure(module, 'ConnectTimeoutFailure');
      case 'sendTimeout':
        return new AppFailure(module, 'SendTimeoutFailure');
      case 'receiveTimeout':
        return new AppFailure(module, 'ReceiveTimeoutFailure');
      case 'cancel':
        return new AppFailure(module, 'CancelledFailure');
      case 'badResponse': {
        const statusCode = failure.response?.status;
        // Only a status check that refuses a success status gets here: nothing to say about it.
        if (statusCode === undefined || statusCode < 300) return failure;
        const status = { statusCode, responseUrl: responseUrlOf(failure) };
        if (statusCode >= 500 && statusCode <= 600)
          return new AppFailure(module, 'ServerErrorFailure', status);
        if (statusCode >= 400 && statusCode <= 499) {
          const conflict = statusCode === 409 && rules.conflictKind;
          return new AppFailure(module, conflict ? 'ConflictFailure' : 'ClientErrorFailure', status);
        }
        return new AppFailure(module, 'UnknownFailure');
      }
      case 'other': {
        const { error } = failure;
        if (isNoInternetError(error)) return new AppFailure(module, 'NoInternetFailure');
        if (rules.otherGivesBack === 'anyError') return error ?? failure;
        return isException(error) ? error : new AppFailure(module, 'UnknownFailure');
      }
    }
  };
}

/** For the calls of server access and log-in. */
export const mapTransportFailure = mapperFor({
  module: 'core',
  conflictKind: true,
  otherGivesBack: 'exception',
});
/** For the booking module's calls. */
export const mapModuleFailure = mapperFor({
  module: 'booking',
  conflictKind: true,
  otherGivesBack: 'exception',
});
/** For the visits list, visit details and cancelling. */
export const mapVisitsFailure = mapperFor({
  module: 'visits',
  conflictKind: false,
  otherGivesBack: 'anyError',
});
/** For the dashboard's regulations download. */
export const mapHomeFailure = mapperFor({ module: 'home', conflictKind: false, otherGivesBack: 'anyError' });
