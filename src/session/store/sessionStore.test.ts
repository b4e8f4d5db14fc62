/*
 * Runs the session store over an in-memory secure store and checks both what its methods answer
 * and which entries they leave behind. Each test builds its own store, so nothing passes from one
 * test to the next. Failures are injected into the secure store just before the call they are
 * meant to hit, and snapshots of the raw entries show whether that call changed anything.
 */
import { describe, expect, test } from 'vitest';
import { DecodeError } from '../../toolkit/json';
import { NoDataError } from '../errors';
import type { SessionStore } from './sessionStore';
import { memorySessionStore, testAccount } from './testing/storeFixtures';

const account = testAccount;
const setup = memorySessionStore;

/**
 * Accounts are written in the order of `tokens`, and the key lists expected below rely on that
 * order. Without `active` the "activeUser" entry stays absent.
 */
async function withAccounts(tokens: string[], active?: string) {
  const s = setup();
  await s.store.writeStoredAccounts(new Map(tokens.map((t) => [t, account(t)])));
  if (active) await s.store.writeActiveAccountKey(active);
  return s;
}

// Few iterations keep the tests quick; the hashing itself is the same.

const keysOf = (map: Map<string, unknown>) => [...map.keys()];

describe('SessionStore reads', () => {
  test('every missing value is a NoDataError with code 204, except "auth", which reads as null', async () => {
    const { store } = setup();
    // The last two would write, but both read the PIN record first, so with no PIN they fail
    // before storing anything.
    for (const read of [
      () => store.readStoredAccounts(),
      () => store.readOtherAccounts(),
      () => store.readActiveAccountKey(),
      () => store.readActiveAccount(),
      () => store.readStoredAccount('a'),
      () => store.readPinRecord(),
      () => store.readAttemptsLeft(),
      () => store.recordWrongPin(),
      () => store.verifyPin('1234'),
    ]) {
      await expect(read()).rejects.toMatchObject({ name: 'NoDataError', code: 204 });
    }
    expect(await store.readAuthorization()).toBeNull();
  });

  // In the last row 'zz' is deleted from a map that does not hold it, which changes nothing, so
  // both accounts come back.
  test.each([
    ['active among several', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['the only account is active', ['a'], 'a', []],
    ['no active account', ['a', 'b'], undefined, ['a', 'b']],
    ['active key names no stored account', ['a', 'b'], 'zz', ['a', 'b']],
  ])('readOtherAccounts: %s', async (_label, tokens, active, expected) => {
    const { store } = await withAccounts(tokens, active);
    expect(keysOf(await store.readOtherAccounts())).toEqual(expected);
  });

  test('readActiveAccount answers the active record, and NoDataError once it was removed', async () => {
    const { store } = await withAccounts(['a', 'b'], 'b');
    expect((await store.readActiveAccount()).equals(account('b'))).toBe(true);
    await store.removeStoredAccount('b');
    await expect(store.readActiveAccount()).rejects.toBeInstanceOf(NoDataError);
    // Removing an account leaves "activeUser" as it was. The key therefore still reads 'b', while
    // looking up its record is what fails.
    expect(await store.readActiveAccountKey()).toBe('b');
  });

  test('undecodable "users" fails the reads with the decoding error', async () => {
    // This text is valid JSON, but 1 is not an account; the second store below holds no JSON at
    // all. Both must surface as the same error type, and not as a missing value.
    const { store } = setup({ users: '{"a":1}', activeUser: 'a' });
    await expect(store.readStoredAccounts()).rejects.toBeInstanceOf(DecodeError);
    await expect(store.readActiveAccount()).rejects.toBeInstanceOf(DecodeError);
    const broken = setup({ users: 'not json' });
    await expect(broken.store.readOtherAccounts()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('SessionStore writes', () => {
  test('"users" is compact JSON keyed by userToken; upsert appends a new account and replaces a known one in place', async () => {
    const { store, secure } = await withAccounts(['a', 'b']);
    await store.upsertStoredAccount(account('c'), 'c');
    // Setting a key that a Map already holds keeps its position, so 'a' stays first with the new
    // name instead of moving behind 'c'.
    await store.upsertStoredAccount(account('a', 'Ewa'), 'a');
    const text = secure.snapshot().users ?? '';
    expect(Object.keys(JSON.parse(text))).toEqual(['a', 'b', 'c']);
    // Parsing and writing the text again gives the same characters only when it holds no extra
    // whitespace.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    const stored = await store.readStoredAccounts();
    expect(keysOf(stored)).toEqual(['a', 'b', 'c']);
    expect(stored.get('a')?.name).toBe('Ewa');
  });

  test.each([
    ['absent', undefined],
    ['not JSON', '{"a":'],
    ['not an object of accounts', '{"a":{"name":"x"}}'],
  ])('upsert over "users" %s starts a new map with the one account', async (_label, users) => {
    // For the absent case the key is left out altogether, so the store reads null instead of a
    // text that fails to decode.
    const { store } = setup(users === undefined ? {} : { users });
    await store.upsertStoredAccount(account('n'), 'n');
    expect(keysOf(await store.readStoredAccounts())).toEqual(['n']);
  });

  test('upsert over an unreadable secure store fails and leaves the stored accounts intact', async () => {
    const { store, secure } = await withAccounts(['a', 'b']);
    const before = secure.snapshot().users;
    // The read rejects before `decodedOrEmpty` is called, and its catch covers decoding alone.
    // Were this failure treated like undecodable text, a map holding just 'n' would replace both
    // accounts.
    secure.failNext('read', { error: new Error('key store lost') });
    await expect(store.upsertStoredAccount(account('n'), 'n')).rejects.toThrow('key store lost');
    expect(secure.snapshot().users).toBe(before);
  });

  test('removeStoredAccount drops only that member and touches no other key', async () => {
    const { store, secure } = await withAccounts(['a', 'b', 'c'], 'b');
    await store.writePin('1234');
    await store.writeAuthorization('encoded');
    // The PIN's text holds a random salt, so it is captured here to be compared later instead of
    // being spelled out.
    const pinCode = secure.snapshot().pinCode;
    await store.removeStoredAccount('b');
    expect(keysOf(await store.readStoredAccounts())).toEqual(['a', 'c']);
    expect(secure.snapshot()).toMatchObject({ activeUser: 'b', pinCode, auth: 'encoded' });
  });

  test.each([
    [
      'storeActiveAccountKeyIfAbsent',
      'activeUser',
      (s: SessionStore, v: string) => s.storeActiveAccountKeyIfAbsent(v),
    ],
  ])(
    '%s writes only when the value is absent, and never over an unreadable one',
    async (_label, key, storeIfAbsent) => {
      const { store, secure } = setup();
      await storeIfAbsent(store, 'first');
      await storeIfAbsent(store, 'second');
      expect(secure.snapshot()[key]).toBe('first');

      // If a failed read counted as null, 'third' would be written over 'first'.
      secure.failNext('read');
      await expect(storeIfAbsent(store, 'third')).rejects.toThrow();
      expect(secure.snapshot()[key]).toBe('first');
    },
  );

  test('deleteAllStored removes all four keys', async () => {
    const { store, secure } = await withAccounts(['a'], 'a');
    await store.writePin('1234');
    await store.writeAuthorization('encoded');
    await store.deleteAllStored();
    expect(secure.snapshot()).toEqual({});
  });
});
