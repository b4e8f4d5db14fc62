/*
 * Checks that the text after the last dot picks the type, whatever its case, and that a missing or
 * unknown extension gives null.
 */
import { expect, test } from 'vitest';
import { mimeTypeOf } from './mimeTypes';

test.each([
  ['scan.jpg', 'image/jpeg'],
  ['SKAN.JPEG', 'image/jpeg'],
  ['a.b.pdf', 'application/pdf'],
  ['README', null],
  ['archive.xyz', null],
])('%j has the type %j', (name, type) => {
  expect(mimeTypeOf(name)).toBe(type);
});
