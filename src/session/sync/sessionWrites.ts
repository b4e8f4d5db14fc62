import { NoDataError } from '../errors';
import type { AccountRecord } from '../records';
import { accountMapToJsonText } from '../records';
import { decodedOrEmpty, SessionKeys, type SessionStore, type SessionWrite, StoredPin } from '../store';

// Changes of the stored session that span several keys, each written all or nothing.
// The callers run them under the session lock.

/**
 * Stores a new account as the last step of a log-in: the PIN only when none is stored
 * (`pin` null keeps the stored one; with none stored that is a `NoDataError`) and the
 * account in "users". When no stored account is active (none is, or "activeUser" names
 * one that is gone), the new one becomes active with its authorization; otherwise
 * "activeUser" and "auth" stay. Everything is computed before the first write and the
 * active key is written last.
 */
export async function saveLogin(
  store: SessionStore,
  account: AccountRecord,
  userToken: string,
  pin: string | null,
  authorization: string | null,
): Promise<void> {
  const pinCode = await store.readEntry(SessionKeys.pinCode);
  const activeUser = await store.readEntry(SessionKeys.activeUser);
  const accounts = decodedOrEmpty(await store.readEntry(SessionKeys.users));
  const writes: SessionWrite[] = [];
  if (pinCode === null) {
    if (pin === null) throw new NoDataError('No PIN stored');
    writes.push([SessionKeys.pinCode, (await StoredPin.create(pin, store.pinIterations)).toJsonText()]);
  }
  const becomesActive = activeUser === null || !accounts.has(activeUser);
  accounts.set(userToken, account);
  writes.push([SessionKeys.users, accountMapToJsonText(accounts)]);
  if (becomesActive) writes.push([SessionKeys.auth, authorization], [SessionKeys.activeUser, userToken]);
  await store.writeEntries(writes);
}

/**
 * Makes a stored account active: its refreshed record, its authorization, then the
 * active key. Fails with `NoDataError` when the account is no longer stored.
 */
export async function commitSwitch(
  store: SessionStore,
  account: AccountRecord,
  authorization: string,
): Promise<void> {
  const accounts = await store.readStoredAccounts();
  if (!accounts.has(account.userToken)) throw new NoDataError('No account stored under this key');
  accounts.set(account.userToken, account);
  await store.writeEntries([
    [SessionKeys.users, accountMapToJsonText(accounts)],
    [SessionKeys.auth, authorization],
    [SessionKeys.activeUser, account.userToken],
  ]);
}

/** Replaces a stored account's record; an account that is no longer stored is not brought back. */
export async function refreshStoredAccount(store: SessionStore, account: AccountRecord): Promise<boolean> {
  const accounts = await store.readStoredAccounts();
  if (!accounts.has(account.userToken)) return false;
  accounts.set(account.userToken, account);
  await store.writeStoredAccounts(accounts);
  return true;
}
