import jsQR from 'jsqr';

/**
 * Finds one QR code in an RGBA frame and answers its text, or null when the frame holds
 * none. Pure and synchronous, so it runs the same in the decoding worker, in Node tests
 * and in benchmarks.
 *
 * Only dark-on-light codes are searched for: the log-in code is shown by a web page in
 * that form, and skipping the inverted pass halves the time a frame costs.
 */
export function decodeQrFrame(data: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || data.length < width * height * 4) return null;
  const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}
