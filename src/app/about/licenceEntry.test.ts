/*
 * Checks that readLicences keeps the valid entries in order and answers anything unreadable with
 * an empty list instead of an error.
 */
import { expect, test } from 'vitest';
import { LicenceEntry, readLicences } from './licenceEntry';

/**
 * Expected entries are new objects; toEqual matches them by their contents, not by identity.
 */
const entry = (name: string, license: string) => new LicenceEntry(name, license);

test.each([
  [
    'valid entries in their order, other keys ignored, line breaks kept',
    '[{"name":"b","license":"MIT\\n\\nline two","version":"1"},{"name":"a","license":"ISC"}]',
    [entry('b', 'MIT\n\nline two'), entry('a', 'ISC')],
  ],
  [
    'one valid entry among invalid ones',
    '[1, null, "x", [], {"name":"a"}, {"license":"MIT"}, {"name":3,"license":"MIT"}, {"name":"ok","license":"MIT"}]',
    [entry('ok', 'MIT')],
  ],
  ['an empty array', '[]', []],
  ['a top-level object', '{"name":"a","license":"MIT"}', []],
  ['text that is not JSON', '<html>not found</html>', []],
  ['an empty text', '', []],
])('%s', async (_, text, expected) => {
  expect(await readLicences(async () => text)).toEqual(expected);
});

// Here the reader itself rejects, whereas the table above covers text that arrives but does not
// decode.
test('a text that cannot be read gives an empty list', async () => {
  expect(
    await readLicences(async () => {
      throw new Error('404');
    }),
  ).toEqual([]);
});
