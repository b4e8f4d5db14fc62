/*
 * Runs the last step of a log-in against an in-memory secure store and compares the stored entries
 * before and after. The cases cover a first log-in, a further profile added beside it, a PIN that
 * collides with a stored one, and failures injected at single reads and writes. The rule behind
 * them is that a log-in is stored whole or not at all. A PIN conflict rejects, while the other
 * failures answer false.
 */
import { describe, expect, test } from 'vitest';
import type { SecureStoreOperation } from '../../platform/secureStore';
import { PinAlreadySetError } from '../errors';
import { memorySessionStore, testAccount } from '../store/testing/storeFixtures';
import { finishLogin } from './finishLogin';
import { SessionSync } from './sessionSync';

const account = testAccount;
function setup(initial: Record<string, string> = {}) {
  const s = memorySessionStore(initial);
  return { ...s, sync: new SessionSync({ store: s.store }) };
}
/** The log-in's last step for this account, bound to the authorization made for it. */
const finish = (sync: SessionSync, userToken: string, name?: string) =>
  finishLogin(sync, account(userToken, name), `auth-${userToken}`);

/** A device with one account signed in and its PIN chosen. */
async function signedIn() {
  const s = setup();
  expect(await finish(s.sync, 'a')('1234')).toBe(true);
  return s;
}

const keysOf = (map: Map<string, unknown>) => [...map.keys()];

describe('finishLogin', () => {
  test('on the first log-in stores the PIN hash, the account, and makes it active with its authorization', async () => {
    const { store, secure } = await signedIn();
    expect(secure.snapshot()).toMatchObject({ auth: 'auth-a', activeUser: 'a' });
    expect(await store.verifyPin('1234')).toBe(true);
    expect((await store.readActiveAccount()).equals(account('a'))).toBe(true);
  });

  test('adding a profile keeps the stored PIN and the active account', async () => {
    const { store, secure, sync } = await signedIn();
    const pinCode = secure.snapshot().pinCode;
    // Account 'a' is stored and active, so 'b' is only added: neither the active key nor 'auth-b'
    // is written.
    expect(await finish(sync, 'b')(null)).toBe(true);
    expect(secure.snapshot()).toMatchObject({ pinCode, activeUser: 'a', auth: 'auth-a' });
    expect(keysOf(await store.readStoredAccounts())).toEqual(['a', 'b']);
  });

  test('a PIN chosen while another guards a stored account is refused, and nothing is stored', async () => {
    const { secure, sync } = await signedIn();
    const before = secure.snapshot();
    // `PinAlreadySetError` is the one error `finishLogin` passes on, so the caller can tell this
    // case from an ordinary failure, which answers false.
    await expect(finish(sync, 'b')('9999')).rejects.toBeInstanceOf(PinAlreadySetError);
    expect(secure.snapshot()).toEqual(before);
  });

  test('a stored PIN that guards no account gives way to the chosen one', async () => {
    // A genuine PIN record is taken from one device and placed alone on another, without "users".
    // With no account to guard, it must not block the log-in, and '9999' replaces '1234'.
    const { pinCode } = (await signedIn()).secure.snapshot();
    const { store, sync } = setup({ pinCode: pinCode ?? '' });
    expect(await finish(sync, 'b')('9999')).toBe(true);
    expect(await store.verifyPin('9999')).toBe(true);
  });

  test.each([
    ['no PIN given and none stored', null],
    ['a PIN that is not four digits', '12a4'],
  ])('answers false for %s and stores nothing', async (_label, pin) => {
    // The authorization stored beforehand shows that a refused log-in neither overwrites nor
    // clears what was there.
    const { sync, secure } = setup({ auth: 'encoded' });
    expect(await finishLogin(sync, account('a'), 'auth-a')(pin)).toBe(false);
    expect(secure.snapshot()).toEqual({ auth: 'encoded' });
  });

  // A left-over account and authorization, no PIN and no active account: every key is in play.
  const firstLogin = async () => {
    // Because no PIN is stored, the left-over account does not cause a PIN conflict, and the
    // log-in gets as far as the writes that are made to fail.
    const s = setup({ auth: 'encoded-old' });
    await s.store.writeStoredAccounts(new Map([['old', account('old')]]));
    return s;
  };

  // Each write row names its key, so the log-in breaks at a different step every time. Whatever
  // was written before the break must be undone: "auth" is 'encoded-old' again, "users" holds just
  // 'old', and "pinCode" and "activeUser" are absent.
  test.each<[string, SecureStoreOperation, string | undefined]>([
    ['reading the store', 'read', undefined],
    ['writing the PIN', 'write', 'pinCode'],
    ['writing the accounts', 'write', 'users'],
    ['writing the authorization', 'write', 'auth'],
    ['writing the active key', 'write', 'activeUser'],
  ])('a failure while %s answers false and leaves every key as it was', async (_label, operation, key) => {
    const { sync, secure } = await firstLogin();
    const before = secure.snapshot();
    secure.failNext(operation, { key, error: new Error('disk full') });
    expect(await finish(sync, 'a')('1234')).toBe(false);
    expect(secure.snapshot()).toEqual(before);
  });

  // Here a PIN and an active account exist already, so the comparison also shows that a failed
  // addition does not disturb them.
  test('a failed save of a further profile leaves the accounts as they were', async () => {
    const { sync, secure } = await signedIn();
    const before = secure.snapshot();
    secure.failNext('write', { key: 'users' });
    expect(await finish(sync, 'b')(null)).toBe(false);
    expect(secure.snapshot()).toEqual(before);
  });

  test('an "activeUser" naming a removed account is replaced by the new one, with its authorization', async () => {
    // The key 'gone' has no stored account behind it, so it does not count as active. Keeping it
    // would leave the new account stored but not active; replacing the key without "auth" would
    // pair 'a' with the authorization of 'gone'.
    const { sync, secure } = setup({ activeUser: 'gone', auth: 'auth-gone' });
    expect(await finish(sync, 'a')('1234')).toBe(true);
    expect(secure.snapshot()).toMatchObject({ activeUser: 'a', auth: 'auth-a' });
  });
});
