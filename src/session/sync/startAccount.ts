import { loadLoginService } from '../login/loadLoginService';
import type { AccountRecord } from '../records';
import { sessionReader } from '../store/sessionReader';
import type { SessionSync } from './sessionSync';

// The first page needs only a read of the store; this tab's session (its lock, its
// channel) comes with the log-in service's code, fetched when something is to change.

const load = (): Promise<SessionSync> => loadLoginService().then((m) => m.sessionSync());

/**
 * The start's read of the active account; only when it fails on a device with a PIN does
 * it load the session, which reads again and recovers when "activeUser" names no stored
 * account (see `readOrRecoverActiveAccount`).
 */
export function readStartAccount(): Promise<AccountRecord> {
  const store = sessionReader();
  // Without a PIN no account can be unlocked, so a new device shows its welcome page at once;
  // an unreadable store is the session's to judge.
  return store.readActiveAccount().catch(async (error: unknown) => {
    if (!(await store.hasPin().catch(() => true))) throw error;
    return (await load()).readOrRecoverActiveAccount();
  });
}
