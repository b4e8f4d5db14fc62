import type { AccountRecord } from '../records';
import { sessionReader } from '../store/sessionReader';
import type { SessionSync } from './sessionSync';

/**
 * The start's read of the active account from a store that is there; only when it fails on
 * a device with a PIN does it fetch this tab's session (its lock, its channel, with the
 * log-in code), which reads again and recovers when "activeUser" names no stored account
 * (see `readOrRecoverActiveAccount`). The first page needs only the read.
 */
export function readStoredStartAccount(session: () => Promise<SessionSync>): Promise<AccountRecord> {
  const store = sessionReader();
  // Without a PIN no account can be unlocked, so a new device shows its welcome page at once;
  // an unreadable store is the session's to judge. The PIN is asked for beside the account,
  // not after it: on a new device each read waits on the browser to say that no database is
  // there, and the welcome page should wait for that only once.
  const pinStored = store.hasPin().catch(() => true);
  return store.readActiveAccount().catch(async (error: unknown) => {
    if (!(await pinStored)) throw error;
    return (await session()).readOrRecoverActiveAccount();
  });
}
