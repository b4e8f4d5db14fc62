import type { LoginResult } from '../login';
import { type AccountEntity, toAccountEntity } from '../records';
import type { SessionStore } from '../store';
import { activeKey, type SessionSync } from '../sync';

/** The account to remove is the active one; it stays stored and active. */
export class ActiveAccountRemovalError extends Error {
  constructor() {
    super('The active account cannot be removed');
    this.name = 'ActiveAccountRemovalError';
  }
}

/**
 * Drops a stored account; which account is active, the authorization and the PIN stay.
 * Under the session lock the store is read anew: the account that is active now (maybe
 * made so by another tab) is refused with `ActiveAccountRemovalError`, and a tab whose
 * account is no longer the active one is refused with `AccountChangedError`.
 */
export function removeProfile(userToken: string, sync: SessionSync): Promise<void> {
  return sync.change(async (store) => {
    if ((await activeKey(store)) === userToken) throw new ActiveAccountRemovalError();
    await store.removeStoredAccount(userToken);
  });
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
  /** This tab's session's store. */
  store: SessionStore,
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
