/*
 * Runs finishLogin against a session store kept in memory and checks both its true or false answer
 * and what the secure store holds afterwards. The tests follow the cases a log-in can meet: the
 * first account on a device, a further profile, an account already stored, an unusable PIN, and a
 * store that fails part-way. Snapshots taken before and after show which keys moved, which matters
 * most for failures, since those must leave no trace.
 */
import { describe, expect, test } from 'vitest';
import type { SecureStoreOperation } from '../../platform/secureStore';
import { finishLogin } from './finishLogin';
import { memorySessionStore, testAccount } from './testing/storeFixtures';

const account = testAccount;
const setup = memorySessionStore;

/** A device with one account signed in and its PIN chosen. */
async function signedIn() {
  const s = setup({ auth: 'encoded-a' });
  // Asserted here so that a broken first log-in shows up at once, and not as a puzzling failure in
  // the tests that build on it.
  expect(await finishLogin(s.store, account('a'))('1234')).toBe(true);
  return s;
}

/**
 * A Map lists its keys in insertion order, so comparisons with this array check the order of the
 * accounts as well as their presence.
 */
const keysOf = (map: Map<string, unknown>) => [...map.keys()];

describe('finishLogin', () => {
  test('on the first log-in stores the PIN hash, the account and makes it active; "auth" stays', async () => {
    const { store, secure } = await signedIn();
    expect(secure.snapshot()).toMatchObject({ auth: 'encoded-a', activeUser: 'a' });
    expect(await store.verifyPin('1234')).toBe(true);
    expect((await store.readActiveAccount()).equals(account('a'))).toBe(true);
  });

  test.each([
    ['another PIN', '9999'],
    ['no PIN (the stored one is kept)', null],
  ])('adding a profile with %s keeps the PIN and the active account', async (_label, pin) => {
    const { store, secure } = await signedIn();
    // The stored value itself is compared later, so even the same PIN stored anew in another form
    // would be noticed.
    const pinCode = secure.snapshot().pinCode;
    expect(await finishLogin(store, account('b'))(pin)).toBe(true);
    expect(secure.snapshot()).toMatchObject({ pinCode, activeUser: 'a', auth: 'encoded-a' });
    expect(keysOf(await store.readStoredAccounts())).toEqual(['a', 'b']);
  });

  test('an account stored already is replaced in place, not added twice', async () => {
    const { store } = await signedIn();
    await finishLogin(store, account('b'))(null);
    // Setting an existing Map key keeps its position. The expected order is therefore a, b, where
    // removing and adding again would give b, a; the new name shows that the record was really
    // replaced.
    expect(await finishLogin(store, account('a', 'Ewa'))(null)).toBe(true);
    const stored = await store.readStoredAccounts();
    expect(keysOf(stored)).toEqual(['a', 'b']);
    expect(stored.get('a')?.name).toBe('Ewa');
  });

  // "12a4" has the right length but holds a letter, so a check of the length alone would let it
  // through.
  test.each([
    ['no PIN given and none stored', null],
    ['a PIN that is not four digits', '12a4'],
  ])('answers false for %s and stores nothing', async (_label, pin) => {
    const { store, secure } = setup({ auth: 'encoded' });
    expect(await finishLogin(store, account('a'))(pin)).toBe(false);
    expect(secure.snapshot()).toEqual({ auth: 'encoded' });
  });

  // A left-over account and authorization, no PIN and no active account: every key is in play.
  const firstLogin = async () => {
    // With neither a PIN nor an active account stored, the log-in has to write the PIN, the
    // accounts and the active key, so each of those writes can be made to fail.
    const s = setup({ auth: 'encoded-old' });
    await s.store.writeStoredAccounts(new Map([['old', account('old')]]));
    return s;
  };

  test.each<[string, SecureStoreOperation, string | undefined]>([
    ['reading the store', 'read', undefined],
    ['writing the PIN', 'write', 'pinCode'],
    ['writing the accounts', 'write', 'users'],
    ['writing the active key', 'write', 'activeUser'],
  ])('a failure while %s answers false and leaves every key as it was', async (_label, operation, key) => {
    const { store, secure } = await firstLogin();
    const before = secure.snapshot();
    // Armed only after the set-up has written its account and the snapshot is taken, so the
    // failure hits finishLogin and not the preparation.
    secure.failNext(operation, { key, error: new Error('disk full') });
    expect(await finishLogin(store, account('a'))('1234')).toBe(false);
    // Writes that succeeded before the failing one must be undone too: a PIN left behind without
    // its account would already break this equality.
    expect(secure.snapshot()).toEqual(before);
  });

  test('a failed save of a further profile leaves the accounts as they were', async () => {
    const { store, secure } = await signedIn();
    const before = secure.snapshot();
    // A PIN and an active account exist here, so the account list is what a further profile
    // changes, and its write is the one to fail.
    secure.failNext('write', { key: 'users' });
    expect(await finishLogin(store, account('b'))(null)).toBe(false);
    expect(secure.snapshot()).toEqual(before);
  });
});
