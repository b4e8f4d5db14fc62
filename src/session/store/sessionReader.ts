import { IndexedDbSecureStore, type SecureStore } from '../../platform/secureStore';
import { NoDataError } from '../errors';
import { accountMapFromJsonText } from '../records/accountMap';
import type { AccountRecord } from '../records/accountRecord';
import { StoredPin } from './storedPin';

/** The four secure-store keys of the session. */
export const SessionKeys = {
  users: 'users',
  activeUser: 'activeUser',
  pinCode: 'pinCode',
  auth: 'auth',
} as const;

/**
 * The reads a start makes before its first page: the active account and the PIN's
 * attempts. Everything that changes the stored session (and the PIN's hashing) is
 * `SessionStore`'s, which comes with the code that changes it. It keeps no state: every
 * read goes to the secure store anew. A missing value is a `NoDataError`; failures of
 * the secure store itself always reach the caller, so an unreadable store is never
 * taken for an empty one.
 */
export class SessionReader {
  constructor(
    /** The secure store underneath; changes that span several keys write it directly. */
    readonly secure: SecureStore,
  ) {}

  async readStoredAccounts(): Promise<Map<string, AccountRecord>> {
    const text = await this.secure.read(SessionKeys.users);
    if (text === null) throw new NoDataError('No stored accounts');
    return accountMapFromJsonText(text);
  }

  async readActiveAccountKey(): Promise<string> {
    const key = await this.secure.read(SessionKeys.activeUser);
    if (key === null) throw new NoDataError('No active account');
    return key;
  }

  async readActiveAccount(): Promise<AccountRecord> {
    // Both entries are read at once (the PIN page of a start waits on this), but a missing
    // key is the failure reported first, as when they are read one after the other.
    const accounts = this.readStoredAccounts();
    accounts.catch(() => undefined);
    const key = await this.readActiveAccountKey();
    const account = (await accounts).get(key);
    if (!account) throw new NoDataError('The active account is not stored');
    return account;
  }

  // The PIN's stored form is read only here and in `SessionStore`, so it can change in one place.

  /** Whether a PIN is stored; an unreadable store fails. */
  async hasPin(): Promise<boolean> {
    return (await this.secure.read(SessionKeys.pinCode)) !== null;
  }

  /** The stored PIN hash and attempts left; `NoDataError` when no PIN is stored. */
  async readPinRecord(): Promise<StoredPin> {
    const text = await this.secure.read(SessionKeys.pinCode);
    if (text === null) throw new NoDataError('No PIN stored');
    return StoredPin.fromJsonText(text);
  }

  /** The wrong PINs still allowed; `NoDataError` when no PIN is stored. */
  async readAttemptsLeft(): Promise<number> {
    return (await this.readPinRecord()).attemptsLeft;
  }

  /** True when a PIN is stored and no attempt is left: the wipe is due, also after a reload. */
  async isLockedOut(): Promise<boolean> {
    const text = await this.secure.read(SessionKeys.pinCode);
    return text !== null && StoredPin.fromJsonText(text).attemptsLeft <= 0;
  }
}

// Made here rather than by the app root: the start reads the store before any service is
// made. The first page imports this module, never the store's index, whose writes it does
// not need.
let reader: SessionReader | undefined;

/**
 * The start's reads over the browser's secure store, created on first use so that nothing
 * touches IndexedDB at import time. It is all of the store a first page needs.
 */
export function sessionReader(): SessionReader {
  reader ??= new SessionReader(new IndexedDbSecureStore());
  return reader;
}
