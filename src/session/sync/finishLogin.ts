import type { AccountRecord } from '../records/accountRecord';
import type { SessionSync } from './sessionSync';
import { saveLogin } from './sessionWrites';

/**
 * The last step of a log-in, bound to the new account and the authorization built for
 * it. Given a PIN, it is stored only when none is; given null, the stored PIN is kept
 * (adding a profile), and with none stored the answer is false. The account is added or
 * replaced, and made active with its authorization only when no stored account is
 * active. It runs under the session lock; answers false when anything fails, and then
 * nothing stored changed.
 */
export function finishLogin(
  sync: SessionSync,
  account: AccountRecord,
  authorization: string | null,
  userToken: string = account.userToken,
): (pin: string | null) => Promise<boolean> {
  return async (pin) => {
    try {
      await sync.change((store) => saveLogin(store, account, userToken, pin, authorization));
      return true;
    } catch {
      return false;
    }
  };
}
