import type { LoginResult } from '../login';
import { type AccountEntity, toAccountEntity } from '../records';
import { type SessionStore, sessionStore } from '../store';

/** Drops a stored account; which account is active, the authorization and the PIN stay. */
export function removeProfile(userToken: string, store: SessionStore = sessionStore()): Promise<void> {
  return store.removeStoredAccount(userToken);
}

/**
 * Stores the account of a log-in made to add a profile, keeping the stored PIN and the
 * active account, and answers it as the dashboard shows it. Without a stored PIN, or
 * when anything fails, it answers nothing (the account may be stored already when only
 * the final read failed).
 */
export async function addProfileFromLogin(
  result: LoginResult,
  userToken: string,
  store: SessionStore = sessionStore(),
): Promise<AccountEntity | undefined> {
  try {
    // The stored PIN is a hash now: only its presence is checked, and the save keeps it.
    await store.readPinRecord();
    if (!(await result.finishLogin(null))) return undefined;
    return toAccountEntity(await store.readStoredAccount(userToken));
  } catch {
    return undefined;
  }
}
