/*
 * Hands buzz patterns to the browser's vibration call, and answers false where there is none or it
 * throws.
 */
import type { Haptics } from './haptics';

type Vibrate = (pattern: number | number[]) => boolean;

/** Over `navigator.vibrate`; a browser without it (desktop, iOS) simply stays still. */
export class BrowserHaptics implements Haptics {
  private readonly run: Vibrate | null;

  constructor(vibrate?: Vibrate | null) {
    const nav = globalThis.navigator as { vibrate?: Vibrate } | undefined;
    // Null means no vibration, while undefined looks up the browser's own, bound because it needs
    // navigator as `this`.
    this.run =
      vibrate === undefined ? (typeof nav?.vibrate === 'function' ? nav.vibrate.bind(nav) : null) : vibrate;
  }

  vibrate(pattern: number | readonly number[]): boolean {
    if (!this.run) return false;
    try {
      return this.run(typeof pattern === 'number' ? pattern : [...pattern]);
    } catch {
      return false;
    }
  }
}
