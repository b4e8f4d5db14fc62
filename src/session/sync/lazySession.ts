import type { AuthorizationSource } from '../../net';
import { isNoDataError } from '../errors';
import type { PinAttemptsPort } from '../pin/loginServicePort';
import type { AccountRecord } from '../records';
import { sessionStore } from '../store';
import type { SessionSync } from './sessionSync';

// The first page needs only reads of the store; this tab's session (its lock, its channel)
// is fetched with the code that changes something, which a first page seldom does.

const load = (): Promise<SessionSync> => import('../login/loginService').then((m) => m.sessionSync());

/** The portal clients' view of this tab's session; every call goes to `sessionSync()`. */
export const lazySessionAuthorization: AuthorizationSource = Object.freeze<AuthorizationSource>({
  readAuthorization: async () => (await load()).readAuthorization(),
  readActiveAccount: async () => (await load()).readActiveAccount(),
  writeAuthorization: async (text, account) => (await load()).writeAuthorization(text, account),
});

/**
 * The start's read of the active account; only when "activeUser" names no stored
 * account does it load the session to recover (see `readOrRecoverActiveAccount`).
 */
export async function readStartAccount(): Promise<AccountRecord> {
  try {
    return await sessionStore().readActiveAccount();
  } catch (error) {
    if (!isNoDataError(error)) throw error;
    return (await load()).readOrRecoverActiveAccount();
  }
}

/** The PIN page's attempts: plain reads; giving them back takes the session lock. */
export const lazyPinAttempts: PinAttemptsPort = Object.freeze<PinAttemptsPort>({
  readAttemptsLeft: () => sessionStore().readAttemptsLeft(),
  isLockedOut: () => sessionStore().isLockedOut(),
  resetAttempts: async () => (await load()).resetAttempts(),
});
