/*
 * Runs the wake lock against a small imitation of the page and the Wake Lock API, and follows it
 * through hiding, showing and release. The imitation keeps each lock it handed out, so the tests
 * can count requests and see which locks are still held. The second test covers a release that
 * overtakes its own request, and a browser without the API.
 */
import { describe, expect, it } from 'vitest';
import { BrowserScreenWakeLock } from './browserScreenWakeLock';

function fakeBrowser() {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const wakeLock = {
    async request() {
      const sentinel = {
        released: false,
        async release() {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    },
  };
  // The browser drops the lock when the page is hidden, and the page may show again.
  const setVisible = (visible: boolean) => {
    doc.visibilityState = visible ? 'visible' : 'hidden';
    // Locks are marked released before the listeners run, so on the next showing the class finds
    // its old lock gone and asks anew.
    if (!visible) for (const s of sentinels) s.released = true;
    for (const l of listeners) l();
  };
  return { sentinels, listeners, doc: doc as unknown as Document, wakeLock, setVisible };
}

/**
 * A zero timeout fires after the queued promise callbacks, which lets the request started by the
 * visibility listener finish; that listener returns no promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the browser wake lock', () => {
  it('is asked for again when the page shows, and let go for good on release', async () => {
    const browser = fakeBrowser();
    const lock = new BrowserScreenWakeLock({ wakeLock: browser.wakeLock, document: browser.doc });
    await lock.acquire();
    expect(browser.sentinels).toHaveLength(1);
    browser.setVisible(false);
    browser.setVisible(true);
    await settle();
    // The first lock was lost on hiding, and the second was requested on showing.
    expect(browser.sentinels.map((s) => s.released)).toEqual([true, false]);

    await lock.release();
    expect(browser.sentinels.every((s) => s.released)).toBe(true);
    expect(browser.listeners.size).toBe(0);
    browser.setVisible(true);
    await settle();
    // Still two: the listener was removed on release, so showing the page asks for nothing.
    expect(browser.sentinels).toHaveLength(2);
  });

  it('releases a lock that arrives after it was given up, and does nothing without the API', async () => {
    const browser = fakeBrowser();
    const lock = new BrowserScreenWakeLock({ wakeLock: browser.wakeLock, document: browser.doc });
    // Not awaited on purpose: the request is still pending when `release` clears the wish, so the
    // lock that arrives must be let go at once.
    const asked = lock.acquire();
    await lock.release();
    await asked;
    expect(browser.sentinels.map((s) => s.released)).toEqual([true]);

    // Passing the key with undefined counts as given, so the class does not fall back to the
    // navigator's own API.
    const none = new BrowserScreenWakeLock({ wakeLock: undefined, document: browser.doc });
    await none.acquire();
    // `held` tells what is wanted, not whether the browser granted a lock.
    expect(none.held).toBe(true);
    await none.release();
    expect(none.held).toBe(false);
  });
});
