/*
 * Checks `IndexedDbSecureStore` from both sides, over an in-memory IndexedDB that the first import
 * installs globally. Values go in and out through the store, while `rawEntries` and `putRaw` reach
 * into the same database beneath it, to inspect what is written or to replace it with something
 * damaged. The pattern for tampering is to write through the store, alter the raw entry, then
 * expect the store's read to reject instead of answering null.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, test, vi } from 'vitest';
import { IndexedDbSecureStore } from './indexedDbSecureStore';

/**
 * Databases last for the whole run, so a counted name keeps one test's entries out of the next.
 */
let counter = 0;
function freshStore() {
  const databaseName = `secure-test-${++counter}`;
  return { databaseName, store: new IndexedDbSecureStore({ databaseName }) };
}

/**
 * Reads the entries and the master key as stored, without decrypting anything.
 */
async function rawEntries(databaseName: string) {
  const db = await openDB(databaseName);
  const entries = new Map<string, { iv: Uint8Array; ciphertext: ArrayBuffer }>();
  // Entries are stored under keys that are not part of their values, so a cursor is used to get
  // both together.
  let cursor = await db.transaction('entries').store.openCursor();
  while (cursor) {
    entries.set(String(cursor.key), cursor.value);
    // Resolves to null after the last entry, which ends the loop.
    cursor = await cursor.continue();
  }
  const key: CryptoKey = await db.get('keys', 'master');
  db.close();
  return { entries, key };
}

/**
 * `value` is unknown so that a test can also store something that is no valid entry.
 */
async function putRaw(databaseName: string, key: string, value: unknown) {
  const db = await openDB(databaseName);
  await db.put('entries', value, key);
  db.close();
}

describe('IndexedDbSecureStore', () => {
  test('round trip, overwrite, delete and absent keys', async () => {
    const { store } = freshStore();
    expect(await store.read('users')).toBeNull();
    // Letters outside ASCII show that the text survives the way through UTF-8 bytes and back.
    await store.write('users', '{"a":"Zażółć"}');
    await store.write('pinCode', '1234');
    await store.write('pinCode', '5678');
    expect(await store.read('users')).toBe('{"a":"Zażółć"}');
    expect(await store.read('pinCode')).toBe('5678');
    await store.delete('pinCode');
    expect(await store.read('pinCode')).toBeNull();
    expect(await store.read('users')).toBe('{"a":"Zażółć"}');
  });

  test('reading a store that was never written creates no database', async () => {
    const { databaseName, store } = freshStore();
    expect(await store.read('activeUser')).toBeNull();
    const names = (await indexedDB.databases()).map((info) => info.name);
    // Opening a missing database would create it, so its absence shows that the read stopped
    // before opening.
    expect(names).not.toContain(databaseName);
    await store.write('activeUser', 'tok');
    expect(await store.read('activeUser')).toBe('tok');
  });

  test('reads started together ask once whether the database exists; a later read asks again and sees one made meanwhile', async () => {
    const { databaseName, store } = freshStore();
    const asked = vi.spyOn(indexedDB, 'databases');
    // Both reads begin in the same synchronous step, before the microtask that clears the shared
    // question runs, so they wait for one answer.
    expect(await Promise.all([store.read('activeUser'), store.read('pinCode')])).toEqual([null, null]);
    expect(asked).toHaveBeenCalledTimes(1);
    // Another instance makes the database, so the first still holds no connection and has to ask
    // again. A write opens the database without asking, which is why the count below reaches two
    // and not three.
    await new IndexedDbSecureStore({ databaseName }).write('pinCode', 'hash');
    expect(await store.read('pinCode')).toBe('hash');
    expect(asked).toHaveBeenCalledTimes(2);
  });

  test('a second instance over the same database reads what the first wrote', async () => {
    const { databaseName, store } = freshStore();
    await store.write('auth', 'encoded-record');
    expect(await new IndexedDbSecureStore({ databaseName }).read('auth')).toBe('encoded-record');
  });

  test('the raw database holds neither the values nor an exportable key', async () => {
    const { databaseName, store } = freshStore();
    const token = 'user-token-7f3a9c';
    const name = 'Grzegorz Brzęczyszczykiewicz';
    await store.write('users', JSON.stringify({ [token]: { name } }));
    await store.write('activeUser', token);

    const { entries, key } = await rawEntries(databaseName);
    expect([...entries.keys()].sort()).toEqual(['activeUser', 'users']);
    // The stored bytes are joined into one buffer, so each secret is searched for in the IVs and
    // the ciphertexts alike.
    const haystack = Buffer.concat(
      [...entries.values()].flatMap((e) => [Buffer.from(e.iv), Buffer.from(e.ciphertext)]),
    );
    for (const secret of [token, name, 'Brz']) {
      expect(haystack.includes(Buffer.from(secret, 'utf-8'))).toBe(false);
    }
    // AES-GCM must not use an IV twice under one key. The IVs are compared as hex because a set
    // tells buffers apart by identity, not by content.
    const ivs = [...entries.values()].map((e) => Buffer.from(e.iv).toString('hex'));
    expect(new Set(ivs).size).toBe(ivs.length);
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key generated as non-extractable, even to the script that may
    // use it.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('deleteAll empties the entries and later writes still round trip', async () => {
    const { databaseName, store } = freshStore();
    await store.write('users', '{}');
    await store.write('auth', 'x');
    // Taken before the wipe, so that it can be put back afterwards under the new key.
    const before = (await rawEntries(databaseName)).entries.get('users');
    await store.deleteAll();
    expect((await rawEntries(databaseName)).entries.size).toBe(0);
    expect(await store.read('users')).toBeNull();

    // A ciphertext from before the wipe is useless under the rotated key.
    await putRaw(databaseName, 'users', before);
    await expect(store.read('users')).rejects.toThrow(/cannot be decrypted/);

    // Overwrites the stale ciphertext put back above, so the key becomes readable again.
    await store.write('users', '{"b":1}');
    expect(await store.read('users')).toBe('{"b":1}');
  });

  // The first two cases keep the shape of an entry and fail in decryption, where the GCM tag no
  // longer matches; the third is turned down by the type checks before any decryption.
  test.each([
    [
      'a flipped ciphertext byte',
      (e: { iv: Uint8Array; ciphertext: ArrayBuffer }) => {
        // `slice` copies the buffer, so the entry that was read stays as it was.
        const bytes = new Uint8Array(e.ciphertext.slice(0));
        // Flips the lowest bit, so the byte is sure to change: 0x40 becomes 0x41, and 0x41 becomes
        // 0x40.
        bytes[0] = (bytes[0] ?? 0) ^ 0x01;
        return { iv: e.iv, ciphertext: bytes.buffer };
      },
    ],
    [
      'a changed IV',
      (e: { iv: Uint8Array; ciphertext: ArrayBuffer }) => ({
        iv: new Uint8Array(12),
        ciphertext: e.ciphertext,
      }),
    ],
    ['a malformed entry', () => ({ iv: 'nope', ciphertext: 42 })],
  ])('%s is an error, not an absent value', async (_label, tamper) => {
    const { databaseName, store } = freshStore();
    await store.write('pinCode', '1234');
    const entry = (await rawEntries(databaseName)).entries.get('pinCode');
    if (!entry) throw new Error('entry not written');
    await putRaw(databaseName, 'pinCode', tamper(entry));
    // The malformed and the undecryptable entry give different messages, but both name the key, so
    // this pattern fits every case.
    await expect(store.read('pinCode')).rejects.toThrow(/pinCode/);
  });

  test('a ciphertext moved to another key does not decrypt there', async () => {
    const { databaseName, store } = freshStore();
    await store.write('pinCode', '1234');
    await store.write('activeUser', 'token');
    const { entries } = await rawEntries(databaseName);
    // Both entries are sealed under the same master key, so only the key name bound in as
    // additional data tells them apart: sealed for 'pinCode', the value fails when opened as
    // 'activeUser'.
    await putRaw(databaseName, 'activeUser', entries.get('pinCode'));
    await expect(store.read('activeUser')).rejects.toThrow(/cannot be decrypted/);
  });
});
