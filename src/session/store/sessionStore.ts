import type { SecureStore } from '../../platform/secureStore';
import { NoDataError } from '../errors';
import { accountMapFromJsonText, accountMapToJsonText } from '../records/accountMap';
import type { AccountRecord } from '../records/accountRecord';
import { hashPin, pinMatches } from './pinHash';
import { SessionKeys, SessionReader } from './sessionReader';
import { DEFAULT_PIN_ITERATIONS, PIN_ATTEMPTS, type StoredPin } from './storedPin';

export interface SessionStoreOptions {
  /** PBKDF2 iterations of new PIN hashes; lower only in tests, where the default costs too long. */
  readonly pinIterations?: number;
}

/**
 * The stored accounts, the active account, the PIN and the encoded authorization
 * record: the start's reads and every change. It keeps no state: every operation reads
 * or writes the secure store anew, so it may sit over the same secure store as the
 * start's reader. A missing value is a `NoDataError` (except "auth", which reads as
 * null); failures of the secure store itself always reach the caller, so an unreadable
 * store is never taken for an empty one and never overwritten as if it were.
 */
export class SessionStore extends SessionReader {
  /** The PBKDF2 iterations of new PIN hashes. */
  readonly pinIterations: number;

  constructor(secure: SecureStore, options: SessionStoreOptions = {}) {
    super(secure);
    this.pinIterations = options.pinIterations ?? DEFAULT_PIN_ITERATIONS;
  }

  /** Every stored account but the active one; with no active account, all of them. */
  async readOtherAccounts(): Promise<Map<string, AccountRecord>> {
    const accounts = await this.readStoredAccounts();
    const active = await this.secure.read(SessionKeys.activeUser);
    if (active !== null) accounts.delete(active);
    return accounts;
  }

  async readStoredAccount(userToken: string): Promise<AccountRecord> {
    const account = (await this.readStoredAccounts()).get(userToken);
    if (!account) throw new NoDataError('No account stored under this key');
    return account;
  }

  async writeStoredAccounts(accounts: ReadonlyMap<string, AccountRecord>): Promise<void> {
    await this.secure.write(SessionKeys.users, accountMapToJsonText(accounts));
  }

  /**
   * Replaces the account in place or appends it. An absent or undecodable map starts
   * a new one holding only this account; a store that cannot be read fails instead.
   */
  async upsertStoredAccount(account: AccountRecord, userToken: string): Promise<void> {
    const accounts = decodedOrEmpty(await this.secure.read(SessionKeys.users));
    accounts.set(userToken, account);
    await this.writeStoredAccounts(accounts);
  }

  async removeStoredAccount(userToken: string): Promise<void> {
    const accounts = await this.readStoredAccounts();
    accounts.delete(userToken);
    await this.writeStoredAccounts(accounts);
  }

  async writeActiveAccountKey(userToken: string): Promise<void> {
    await this.secure.write(SessionKeys.activeUser, userToken);
  }

  async storeActiveAccountKeyIfAbsent(userToken: string): Promise<void> {
    if ((await this.secure.read(SessionKeys.activeUser)) === null)
      await this.writeActiveAccountKey(userToken);
  }

  // The PIN changes only in the methods below, so its stored form can change in one place.

  /**
   * Compares the PIN with the stored hash and keeps the count of wrong attempts: the
   * attempt is used up before the comparison (so closing the page while it runs gives
   * nothing back) and returned when the PIN was right. With no attempts left it answers
   * false without comparing. Fails with `NoDataError` when no PIN is stored.
   */
  async verifyPin(pin: string): Promise<boolean> {
    const stored = await this.readPinRecord();
    if (stored.attemptsLeft <= 0) return false;
    await this.writePinRecord(stored.withAttemptsLeft(stored.attemptsLeft - 1));
    if (!(await pinMatches(stored, pin))) return false;
    await this.writePinRecord(stored.withAttemptsLeft(PIN_ATTEMPTS));
    return true;
  }

  /** Uses up one attempt and answers how many are left now. */
  async recordWrongPin(): Promise<number> {
    const stored = await this.readPinRecord();
    const next = stored.withAttemptsLeft(stored.attemptsLeft - 1);
    await this.writePinRecord(next);
    return next.attemptsLeft;
  }

  async resetAttempts(): Promise<void> {
    const stored = await this.readPinRecord();
    if (stored.attemptsLeft !== PIN_ATTEMPTS)
      await this.writePinRecord(stored.withAttemptsLeft(PIN_ATTEMPTS));
  }

  /** Stores a hash of the PIN (never the PIN) with every attempt available. */
  async writePin(pin: string): Promise<void> {
    await this.writePinRecord(await hashPin(pin, this.pinIterations));
  }

  async storePinIfAbsent(pin: string): Promise<void> {
    if (!(await this.hasPin())) await this.writePin(pin);
  }

  private async writePinRecord(record: StoredPin): Promise<void> {
    await this.secure.write(SessionKeys.pinCode, record.toJsonText());
  }

  /** The encoded authorization record as the `Authorization` header carries it, or null. */
  async readAuthorization(): Promise<string | null> {
    return this.secure.read(SessionKeys.auth);
  }

  async writeAuthorization(encoded: string): Promise<void> {
    await this.secure.write(SessionKeys.auth, encoded);
  }

  /** Removes "auth"; a switch that fails puts back an absent authorization this way. */
  async deleteAuthorization(): Promise<void> {
    await this.secure.delete(SessionKeys.auth);
  }

  /** Removes everything the session stored: accounts, active account, PIN and authorization. */
  async deleteAllStored(): Promise<void> {
    await this.secure.deleteAll();
  }
}

/** The stored accounts, or a new empty map when "users" is absent or cannot be decoded. */
export function decodedOrEmpty(text: string | null): Map<string, AccountRecord> {
  if (text === null) return new Map();
  try {
    return accountMapFromJsonText(text);
  } catch {
    // Undecodable accounts cannot be kept; the new account starts a fresh map.
    return new Map();
  }
}
