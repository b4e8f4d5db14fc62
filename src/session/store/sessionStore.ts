import type { SecureStore } from '../../platform/secureStore';
import { NoDataError } from '../errors';
import { accountMapFromJsonText, accountMapToJsonText } from '../records/accountMap';
import type { AccountRecord } from '../records/accountRecord';

/** The four secure-store keys of the session. */
export const SessionKeys = {
  users: 'users',
  activeUser: 'activeUser',
  pinCode: 'pinCode',
  auth: 'auth',
} as const;

/**
 * The stored accounts, the active account, the PIN and the encoded authorization
 * record. It keeps no state: every operation reads or writes the secure store anew.
 * A missing value is a `NoDataError` (except "auth", which reads as null); failures of
 * the secure store itself always reach the caller, so an unreadable store is never
 * taken for an empty one and never overwritten as if it were.
 */
export class SessionStore {
  constructor(private readonly store: SecureStore) {}

  async readStoredAccounts(): Promise<Map<string, AccountRecord>> {
    const text = await this.store.read(SessionKeys.users);
    if (text === null) throw new NoDataError('No stored accounts');
    return accountMapFromJsonText(text);
  }

  /** Every stored account but the active one; with no active account, all of them. */
  async readOtherAccounts(): Promise<Map<string, AccountRecord>> {
    const accounts = await this.readStoredAccounts();
    const active = await this.store.read(SessionKeys.activeUser);
    if (active !== null) accounts.delete(active);
    return accounts;
  }

  async readActiveAccountKey(): Promise<string> {
    const key = await this.store.read(SessionKeys.activeUser);
    if (key === null) throw new NoDataError('No active account');
    return key;
  }

  async readActiveAccount(): Promise<AccountRecord> {
    const key = await this.readActiveAccountKey();
    const account = (await this.readStoredAccounts()).get(key);
    if (!account) throw new NoDataError('The active account is not stored');
    return account;
  }

  async readStoredAccount(userToken: string): Promise<AccountRecord> {
    const account = (await this.readStoredAccounts()).get(userToken);
    if (!account) throw new NoDataError('No account stored under this key');
    return account;
  }

  async writeStoredAccounts(accounts: ReadonlyMap<string, AccountRecord>): Promise<void> {
    await this.store.write(SessionKeys.users, accountMapToJsonText(accounts));
  }

  /**
   * Replaces the account in place or appends it. An absent or undecodable map starts
   * a new one holding only this account; a store that cannot be read fails instead.
   */
  async upsertStoredAccount(account: AccountRecord, userToken: string): Promise<void> {
    const text = await this.store.read(SessionKeys.users);
    let accounts = new Map<string, AccountRecord>();
    if (text !== null) {
      try {
        accounts = accountMapFromJsonText(text);
      } catch {
        // Undecodable accounts cannot be kept; the new account starts a fresh map.
      }
    }
    accounts.set(userToken, account);
    await this.writeStoredAccounts(accounts);
  }

  async removeStoredAccount(userToken: string): Promise<void> {
    const accounts = await this.readStoredAccounts();
    accounts.delete(userToken);
    await this.writeStoredAccounts(accounts);
  }

  async writeActiveAccountKey(userToken: string): Promise<void> {
    await this.store.write(SessionKeys.activeUser, userToken);
  }

  async storeActiveAccountKeyIfAbsent(userToken: string): Promise<void> {
    if ((await this.store.read(SessionKeys.activeUser)) === null) await this.writeActiveAccountKey(userToken);
  }

  // The PIN lives only in the four methods below, so its stored form can change in one place.

  async readPin(): Promise<string> {
    const pin = await this.store.read(SessionKeys.pinCode);
    if (pin === null) throw new NoDataError('No PIN stored');
    return pin;
  }

  /** Fails with `NoDataError` when no PIN is stored, rather than answering false. */
  async verifyPin(pin: string): Promise<boolean> {
    return (await this.readPin()) === pin;
  }

  async writePin(pin: string): Promise<void> {
    await this.store.write(SessionKeys.pinCode, pin);
  }

  async storePinIfAbsent(pin: string): Promise<void> {
    if ((await this.store.read(SessionKeys.pinCode)) === null) await this.writePin(pin);
  }

  /** The encoded authorization record as the `Authorization` header carries it, or null. */
  async readAuthorization(): Promise<string | null> {
    return this.store.read(SessionKeys.auth);
  }

  async writeAuthorization(encoded: string): Promise<void> {
    await this.store.write(SessionKeys.auth, encoded);
  }

  async storeAuthorizationIfAbsent(encoded: string): Promise<void> {
    if ((await this.readAuthorization()) === null) await this.writeAuthorization(encoded);
  }

  /** Removes everything the session stored: accounts, active account, PIN and authorization. */
  async deleteAllStored(): Promise<void> {
    await this.store.deleteAll();
  }
}
