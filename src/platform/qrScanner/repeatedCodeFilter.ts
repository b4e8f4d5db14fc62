import type { ScannedCode } from './qrScanner';

/**
 * Lets a frame's codes through only when they differ from the codes let through last.
 * Frames without any code are never reported and do not count as a change, so moving
 * the camera away and back to the same code does not report it again.
 */
export class RepeatedCodeFilter {
  private last: readonly (string | null)[] = [];

  /** The codes to report for this frame, or null when nothing is to be reported. */
  accept(codes: readonly ScannedCode[]): readonly ScannedCode[] | null {
    if (codes.length === 0) return null;
    const values = codes.map((code) => code.rawValue);
    if (values.length === this.last.length && values.every((v, i) => v === this.last[i])) return null;
    this.last = values;
    return Object.freeze(values.map((rawValue) => Object.freeze({ rawValue })));
  }
}
