import { loadLoginService } from '../login/loadLoginService';
import type { AccountRecord } from '../records';
import { sessionStore } from '../store';
import type { SessionSync } from './sessionSync';

// The first page needs only a read of the store; this tab's session (its lock, its
// channel) comes with the log-in service's code, fetched when something is to change.

const load = (): Promise<SessionSync> => loadLoginService().then((m) => m.sessionSync());

/**
 * The start's read of the active account; only when it fails does it load the session,
 * which reads again and recovers when "activeUser" names no stored account (see
 * `readOrRecoverActiveAccount`).
 */
export function readStartAccount(): Promise<AccountRecord> {
  const store = sessionStore();
  return store.readActiveAccount().catch(async (error: unknown) => {
    // Only a device holding accounts and a PIN has an account to recover; a new device
    // shows its welcome page without waiting for the session's code.
    if (!(await mayRecover(store))) throw error;
    return (await load()).readOrRecoverActiveAccount();
  });
}

async function mayRecover(store: ReturnType<typeof sessionStore>): Promise<boolean> {
  try {
    return (await store.readStoredAccounts()).size > 0 && (await store.hasPin());
  } catch {
    // An unreadable store is the session's to judge.
    return true;
  }
}
