import type { SecureStore } from '../../platform/secureStore';
import { NoDataError, PinAlreadySetError } from '../errors';
import type { AccountRecord } from '../records';
import { accountMapToJsonText } from '../records';
import { decodedOrEmpty, hashPin, SessionKeys, type SessionStore } from '../store';

/** One entry to write; null deletes it. */
type SessionWrite = readonly [key: string, value: string | null];

// Changes of the stored session that span several keys, each written all or nothing.
// The callers run them under the session lock.

/**
 * Stores a new account as the last step of a log-in and answers whether it became the
 * active one. `pin` null (adding a profile) keeps the stored PIN; with none stored that is
 * a `NoDataError`. A chosen PIN (a first log-in) is stored when no PIN guards a stored
 * account; when one does, another tab finished a log-in meanwhile, and nothing is stored
 * (`PinAlreadySetError`). The account goes into "users"; when no stored account is active
 * (none is, or "activeUser" names one that is gone), it becomes active with its
 * authorization, otherwise "activeUser" and "auth" stay. Everything is computed before the
 * first write and the active key is written last.
 */
export async function saveLogin(
  store: SessionStore,
  account: AccountRecord,
  userToken: string,
  pin: string | null,
  authorization: string | null,
): Promise<boolean> {
  const pinCode = await store.secure.read(SessionKeys.pinCode);
  const activeUser = await store.secure.read(SessionKeys.activeUser);
  const accounts = decodedOrEmpty(await store.secure.read(SessionKeys.users));
  const writes: SessionWrite[] = [];
  if (pin === null) {
    if (pinCode === null) throw new NoDataError('No PIN stored');
  } else {
    if (pinCode !== null && accounts.size > 0) throw new PinAlreadySetError();
    // A stored PIN that guards no account is one nobody can use; the chosen one takes its place.
    writes.push([SessionKeys.pinCode, (await hashPin(pin, store.pinIterations)).toJsonText()]);
  }
  const becomesActive = activeUser === null || !accounts.has(activeUser);
  accounts.set(userToken, account);
  writes.push([SessionKeys.users, accountMapToJsonText(accounts)]);
  if (becomesActive) writes.push([SessionKeys.auth, authorization], [SessionKeys.activeUser, userToken]);
  await writeEntries(store.secure, writes);
  return becomesActive;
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
  await writeEntries(store.secure, [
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

/**
 * Writes (null: deletes) each entry in order; when one fails, the ones written before it
 * are put back as they were and the failure is raised.
 */
async function writeEntries(secure: SecureStore, writes: readonly SessionWrite[]): Promise<void> {
  const before = new Map<string, string | null>();
  for (const [key] of writes) before.set(key, await secure.read(key));
  const done: string[] = [];
  try {
    for (const [key, value] of writes) {
      if (value === null) await secure.delete(key);
      else await secure.write(key, value);
      done.push(key);
    }
  } catch (error) {
    for (const key of done.reverse()) await restore(secure, key, before.get(key) ?? null);
    throw error;
  }
}

/** Best effort: a restore that fails too must not hide the failure that made it necessary. */
async function restore(secure: SecureStore, key: string, value: string | null): Promise<void> {
  try {
    if (value === null) await secure.delete(key);
    else await secure.write(key, value);
  } catch {
    // Nothing more can be done here; the caller reports the original failure.
  }
}
