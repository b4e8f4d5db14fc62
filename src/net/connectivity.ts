import { NetworkError, TransportFailure } from '../toolkit/http';
import { isAppFailure } from './appFailures';

// Node's codes for a server that cannot be reached or dropped the connection; a browser
// gives no code for either.
const unreachableCodes: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/**
 * Whether a failure (mapped or not) means the app cannot reach its servers, so the screen
 * shows the no-connection dialog: the no-internet failure of any module, or a network
 * error without an answer. A browser cannot tell a dead server from a dead network, so its
 * network error counts; in Node a refused connection does.
 */
export function isNoConnection(error: unknown): boolean {
  if (isAppFailure(error)) return error.kind === 'NoInternetFailure';
  if (error instanceof TransportFailure) return error.kind === 'other' && isNoConnection(error.error);
  if (error instanceof NetworkError) {
    return error.offline || error.code === undefined || unreachableCodes.has(error.code);
  }
  return false;
}

// Node's codes for a connection that never opened: nothing was sent.
const notSentCodes: ReadonlySet<string> = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN']);

const unansweredKinds: ReadonlySet<string> = new Set(['SendTimeoutFailure', 'ReceiveTimeoutFailure']);

/**
 * Whether a failed request may still have been carried out by the server: it went out
 * (or was going out) and no answer came, as with a time-out while sending or waiting, or a
 * connection that broke while the browser was on line (a browser cannot tell a dropped
 * connection from a refused one, so both count). An off-line device, a connect time-out,
 * a cancel or any answer with a status mean the server did nothing or said what it did.
 */
export function mayHaveReachedServer(error: unknown): boolean {
  if (isAppFailure(error)) return unansweredKinds.has(error.kind);
  if (error instanceof TransportFailure) {
    if (error.kind === 'sendTimeout' || error.kind === 'receiveTimeout') return true;
    return error.kind === 'other' && mayHaveReachedServer(error.error);
  }
  if (error instanceof NetworkError) return !error.offline && !notSentCodes.has(error.code ?? '');
  return false;
}
