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
