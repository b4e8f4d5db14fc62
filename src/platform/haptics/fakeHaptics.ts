/*
 * Keeps the patterns in call order for tests to read, and always reports success.
 */
import type { Haptics } from './haptics';

/** Records every buzz asked for. */
export class FakeHaptics implements Haptics {
  readonly patterns: (number | readonly number[])[] = [];

  vibrate(pattern: number | readonly number[]): boolean {
    this.patterns.push(pattern);
    return true;
  }
}
