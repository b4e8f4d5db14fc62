/*
 * Feeds page, window and extra return events into BrowserAppLifecycle under fake timers and counts
 * the announcements. Bare event targets stand in for the document and window, and a Subject plays
 * the further sign of a return.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BrowserAppLifecycle } from './browserAppLifecycle';

describe('BrowserAppLifecycle', () => {
  // No scheduler is passed in, so the subject's 300 ms wait runs on the faked global timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const document = Object.assign(new EventTarget(), {
      visibilityState: 'visible' as DocumentVisibilityState,
    });
    const window = new EventTarget();
    const answered = new Subject<void>();
    const lifecycle = new BrowserAppLifecycle({ document, window, returns: [answered] });
    const resumed = vi.fn();
    const subscription = lifecycle.resumed$.subscribe(resumed);
    const visibility = (state: DocumentVisibilityState) => {
      // The state must change before the event goes out, because the subject reads it while
      // handling the event.
      document.visibilityState = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    return { window, answered, resumed, subscription, visibility };
  }

  test('one return made of several events is announced once, after they settle', () => {
    const { window, answered, resumed, visibility } = setUp();

    // Hiding the page is filtered out, so even a full second brings no announcement.
    visibility('hidden');
    vi.advanceTimersByTime(1000);
    expect(resumed).not.toHaveBeenCalled();

    visibility('visible');
    window.dispatchEvent(new Event('focus'));
    answered.next();
    expect(resumed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(resumed).toHaveBeenCalledOnce();
  });

  test.each([
    ['the page shown again', (s: ReturnType<typeof setUp>) => s.visibility('visible')],
    ['the window focused', (s: ReturnType<typeof setUp>) => s.window.dispatchEvent(new Event('focus'))],
    ['a question answered', (s: ReturnType<typeof setUp>) => s.answered.next()],
  ])('%s, twice a second apart, is two returns; none after unsubscribing', (_, event) => {
    const s = setUp();
    event(s);
    // A second outlasts the 300 ms wait, so the first event is announced before the next arrives.
    vi.advanceTimersByTime(1000);
    event(s);
    vi.advanceTimersByTime(1000);
    s.subscription.unsubscribe();
    // This third event must leave the count at two.
    event(s);
    vi.advanceTimersByTime(1000);
    expect(s.resumed).toHaveBeenCalledTimes(2);
  });
});
