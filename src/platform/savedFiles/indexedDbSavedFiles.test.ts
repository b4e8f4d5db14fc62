import 'fake-indexeddb/auto';
import { expect, test } from 'vitest';
import { IndexedDbSavedFiles } from './indexedDbSavedFiles';

test('two files of one name are kept apart under ids of their own, and read back whole', async () => {
  const store = new IndexedDbSavedFiles('saved-files-test');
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
  expect(await store.read(999)).toBeNull();
});

test('a removed copy reads as gone and gives its name back; an id not kept removes nothing', async () => {
  const store = new IndexedDbSavedFiles('saved-files-remove-test');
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
