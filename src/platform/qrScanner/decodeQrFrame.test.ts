/*
 * Draws QR codes into RGBA frames and checks that the decoder returns their exact text, and null
 * when there is nothing to read.
 */
import { describe, expect, test } from 'vitest';
import { decodeQrFrame } from './decodeQrFrame';
import { greyToRgba, noiseRgba, qrGreyPicture } from './testing/qrPicture';

const loginCode = JSON.stringify({
  userToken: 'u-7f3a9c1e-55b2-4d8e-a0c4-2e6b1f9d3a70',
  wsAddress: 'https://portal.example.pl/api/',
});

describe('decodeQrFrame', () => {
  test.each([
    ['a log-in code', loginCode, 640, 480],
    ['Polish text', 'Zażółć gęślą jaźń', 320, 240],
    ['a code in a portrait frame', 'https://example.pl/?a=1&b=2', 240, 320],
  ])('reads %s', (_, text, width, height) => {
    const frame = greyToRgba(qrGreyPicture(text, { width, height }));
    expect(decodeQrFrame(frame, width, height)).toBe(text);
  });

  test('answers null for frames without a code', () => {
    expect(decodeQrFrame(noiseRgba(160, 120), 160, 120)).toBeNull();
    expect(decodeQrFrame(new Uint8ClampedArray(160 * 120 * 4).fill(255), 160, 120)).toBeNull();
  });

  // A 320 by 240 frame has 307,200 bytes, while 640 by 480 needs 1,228,800, so the length check
  // answers. With a size of zero no length is too short, so the separate check on width and height
  // has to.
  test('answers null, not a crash, for a buffer smaller than the stated size', () => {
    const frame = greyToRgba(qrGreyPicture(loginCode, { width: 320, height: 240 }));
    expect(decodeQrFrame(frame, 640, 480)).toBeNull();
    expect(decodeQrFrame(frame, 0, 0)).toBeNull();
  });
});
