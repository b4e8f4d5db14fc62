import type { AccountRecord } from '../records/accountRecord';
import type { SessionStore } from './sessionStore';

/**
 * The last step of a log-in, bound to the new account: keeps an existing PIN and
 * active account, stores the given ones only when there are none, and adds or
 * replaces the account. Answers false at the first failing step; what was already
 * written stays.
 */
export function finishLogin(
  store: SessionStore,
  account: AccountRecord,
  userToken: string = account.userToken,
): (pin: string) => Promise<boolean> {
  return async (pin) => {
    try {
      await store.storePinIfAbsent(pin);
      await store.storeActiveAccountKeyIfAbsent(userToken);
      await store.upsertStoredAccount(account, userToken);
      return true;
    } catch {
      return false;
    }
  };
}
