/*
 * Runs `IndexedDbSavedFiles` against an in-memory IndexedDB that the first import installs as the
 * global one. Databases outlive a single test, so each test names its own. Some tests go through
 * the store alone; others open the same database directly with `openDB`, to see what is really
 * written or to plant records in an older layout. The cipher is an in-memory one whose key a test
 * can drop.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { expect, test } from 'vitest';
import { MemoryInstallationCipher } from '../secureStore';
import { forgetSavedFiles } from './forgetSavedFiles';
import { IndexedDbSavedFiles } from './indexedDbSavedFiles';

test('two files of one name are kept apart under ids of their own, and read back whole', async () => {
  const store = new IndexedDbSavedFiles('saved-files-test', new MemoryInstallationCipher());
  const first = await store.save({
    name: 'scan.jpg',
    type: 'image/jpeg',
    bytes: new Uint8Array([1]),
    savedAt: 1,
  });
  const second = await store.save({
    name: 'scan.jpg',
    type: 'image/jpeg',
    bytes: new Uint8Array([2]),
    savedAt: 2,
  });
  expect(first).not.toBe(second);
  expect(await store.read(first)).toEqual({
    id: first,
    name: 'scan.jpg',
    type: 'image/jpeg',
    bytes: new Uint8Array([1]),
    savedAt: 1,
  });
  expect((await store.read(second))?.bytes).toEqual(new Uint8Array([2]));
  expect(await store.names()).toEqual(['scan.jpg', 'scan.jpg']);
  // An id never given out reads as null and does not throw.
  expect(await store.read(999)).toBeNull();
});

test('a removed copy reads as gone and gives its name back; an id not kept removes nothing', async () => {
  const store = new IndexedDbSavedFiles('saved-files-remove-test', new MemoryInstallationCipher());
  const kept = await store.save({
    name: 'a.pdf',
    type: 'application/pdf',
    bytes: new Uint8Array([1]),
    savedAt: 1,
  });
  const removed = await store.save({
    name: 'b.pdf',
    type: 'application/pdf',
    bytes: new Uint8Array([2]),
    savedAt: 2,
  });
  await store.remove(removed);
  await store.remove(999);
  expect(await store.read(removed)).toBeNull();
  expect((await store.read(kept))?.name).toBe('a.pdf');
  expect(await store.names()).toEqual(['a.pdf']);
});

test('a kept file is sealed: nothing of it reads in the clear, and a replaced key leaves it unreadable', async () => {
  const cipher = new MemoryInstallationCipher();
  const store = new IndexedDbSavedFiles('saved-files-sealed-test', cipher);
  const bytes = new TextEncoder().encode('wynik badania');
  const id = await store.save({ name: 'wynik.pdf', type: 'application/pdf', bytes, savedAt: 7 });

  // Without a version `openDB` takes the database as it stands, so no upgrade runs and the record
  // is seen as the store wrote it.
  const db = await openDB('saved-files-sealed-test');
  // `JSON.stringify` would write a byte array as numbers by index, where no word could ever be
  // found. Decoding the arrays as text first makes the search below able to fail.
  const raw = JSON.stringify(await db.get('files', id), (_k, v) =>
    v instanceof Uint8Array ? new TextDecoder().decode(v) : v,
  );
  db.close();
  expect(raw).not.toContain('wynik');
  expect(raw).not.toContain('application/pdf');
  // The same record still opens through the cipher, so the text is missing above because it is
  // sealed, not because it was lost.
  expect((await store.read(id))?.bytes).toEqual(bytes);

  // The next use of the cipher generates another key. Decryption then fails, which `read` turns
  // into null and `names` into a skipped entry.
  cipher.forget();
  expect(await store.read(id)).toBeNull();
  expect(await store.names()).toEqual([]);
});

test('forgetting removes every kept file, also while a store has the database open', async () => {
  const store = new IndexedDbSavedFiles('saved-files-forget-test', new MemoryInstallationCipher());
  const id = await store.save({
    name: 'a.pdf',
    type: 'application/pdf',
    bytes: new Uint8Array([1]),
    savedAt: 1,
  });
  // The store's connection is still open here. The deletion asks it to close, its `blocking`
  // handler does so and forgets the connection, and the read below opens a new, empty database.
  await forgetSavedFiles('saved-files-forget-test');
  expect(await store.read(id)).toBeNull();
  expect(await store.names()).toEqual([]);
});

test('copies kept in the clear by the first version are dropped on the first use', async () => {
  // Builds the version 1 layout by hand; the store opens the same name at version 2, so its
  // upgrade runs with an `oldVersion` of 1.
  const old = await openDB('saved-files-upgrade-test', 1, {
    upgrade: (db) => db.createObjectStore('files', { keyPath: 'id', autoIncrement: true }),
  });
  await old.add('files', {
    name: 'wynik.pdf',
    type: 'application/pdf',
    bytes: new Uint8Array([1]),
    savedAt: 1,
  });
  // This connection has no handler that closes it on request, so left open it would hold up the
  // upgrade to version 2.
  old.close();
  const store = new IndexedDbSavedFiles('saved-files-upgrade-test', new MemoryInstallationCipher());
  expect(await store.names()).toEqual([]);
  const db = await openDB('saved-files-upgrade-test');
  // `names` also skips entries it cannot open, so an empty list alone would not prove the old copy
  // is gone; the raw count does.
  expect(await db.count('files')).toBe(0);
  db.close();
});
