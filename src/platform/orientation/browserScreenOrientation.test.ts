/*
 * Checks that the portrait lock and the vibration wrapper cope with browsers that allow, refuse or
 * lack them, using small scripted doubles.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHaptics } from '../haptics';
import { BrowserScreenOrientation } from './browserScreenOrientation';

describe('the portrait lock and the haptics, best effort', () => {
  it('unlocks only a lock it took', async () => {
    const calls: string[] = [];
    const taking = new BrowserScreenOrientation(() => ({
      lock: async (o) => void calls.push(`lock ${o}`),
      unlock: () => void calls.push('unlock'),
    }));
    await taking.lockPortrait();
    taking.unlock();
    // The first unlock set the count back to zero, so this one must not reach the browser.
    taking.unlock();
    const refusing = new BrowserScreenOrientation(() => ({
      // A refused lock resets the count, so the unlock below records nothing.
      lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')),
      unlock: () => void calls.push('unlock (refused)'),
    }));
    await refusing.lockPortrait();
    refusing.unlock();
    // With no orientation object the call must simply resolve.
    await new BrowserScreenOrientation(() => undefined).lockPortrait();
    expect(calls).toEqual(['lock portrait', 'unlock']);
  });

  it('buzzes through vibrate where there is one', () => {
    const patterns: unknown[] = [];
    // push returns the new length, 1 here, so the double records the pattern and answers true.
    expect(new BrowserHaptics((p) => patterns.push(p) > 0).vibrate([100, 50, 100])).toBe(true);
    expect(patterns).toEqual([[100, 50, 100]]);
    expect(new BrowserHaptics(null).vibrate(100)).toBe(false);
  });
});
