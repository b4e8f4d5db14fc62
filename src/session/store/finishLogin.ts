import type { AccountRecord } from '../records/accountRecord';
import type { SessionStore } from './sessionStore';

/**
 * The last step of a log-in, bound to the new account. Given a PIN, it is stored only
 * when none is; given null, the stored PIN is kept (adding a profile), and with none
 * stored the answer is false. The account is added or replaced, and made active only
 * when no account is. Answers false when anything fails; then nothing stored changed.
 */
export function finishLogin(
  store: SessionStore,
  account: AccountRecord,
  userToken: string = account.userToken,
): (pin: string | null) => Promise<boolean> {
  return async (pin) => {
    try {
      await store.saveLogin(account, userToken, pin);
      return true;
    } catch {
      return false;
    }
  };
}
