/*
 * Checks encoding against Node's own coder, and decoding by the round trip.
 */
import { expect, test } from 'vitest';
import { fromBase64, toBase64 } from './base64';

test('base64 both ways, over more than one slice and every byte value', () => {
  const bytes = new Uint8Array(70_001).map((_, i) => (i * 7) % 256);
  const text = toBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(fromBase64(text)).toEqual(bytes);
  // The bits split into 62, 63 and 60: '+', '/' and '8'.
  expect(toBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  expect(() => fromBase64('not base64!')).toThrow();
});
