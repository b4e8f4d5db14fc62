import { PinAlreadySetError } from '../errors';
import type { AccountRecord } from '../records/accountRecord';
import type { SessionSync } from './sessionSync';
import { saveLogin } from './sessionWrites';

/**
 * The last step of a log-in, bound to the new account and the authorization built for
 * it. Given a PIN (a first log-in), it is stored unless a PIN guards stored accounts
 * already: then another tab finished a log-in meanwhile, nothing is stored and the step
 * fails with `PinAlreadySetError`, so that the page sends the tab to the PIN page. Given
 * null, the stored PIN is kept (adding a profile), and with none stored the answer is
 * false. The account is added or replaced, and made active with its authorization only
 * when no stored account is active; then the tab acts for it. It runs under the session
 * lock; answers false when anything else fails, and then nothing stored changed.
 */
export function finishLogin(
  sync: SessionSync,
  account: AccountRecord,
  authorization: string | null,
  userToken: string = account.userToken,
): (pin: string | null) => Promise<boolean> {
  return async (pin) => {
    try {
      const active = await sync.change((store) => saveLogin(store, account, userToken, pin, authorization));
      // The tab opens the dashboard of the account it made active; a change elsewhere meanwhile is its to judge.
      if (active) sync.actFor(userToken);
      return true;
    } catch (error) {
      if (error instanceof PinAlreadySetError) throw error;
      return false;
    }
  };
}
