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
