// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setLogSink } from '../../toolkit/log';
import { NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import { navigatorKeyOwner } from '../dialogs/dialogOwner';
import { infoDialog, showKitDialog } from '../dialogs/kitDialogs';
import { loadingOverlay } from './LoadingOverlay';
import { hideLoadingOverlay, showLoadingOverlay } from './loadingOverlayService';

beforeEach(() => {
  // Both settle waits and the 80-second close use setTimeout, so the fake clock has to be in place
  // before a test shows the overlay.
  vi.useFakeTimers();
});

afterEach(() => {
  // Some tests end with the automatic close still armed; it sits on the fake clock and so cannot
  // fire into a later test.
  cleanup();
  setLogSink(null);
  vi.useRealTimers();
});

/**
 * Every call makes a new navigator, and overlays are kept per navigator, so no overlay state
 * carries over between tests.
 */
function mount() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} initialRoute={pageRoute('Home', () => <p>home</p>)} />);
  const navigator = key.current;
  if (!navigator) throw new Error('not attached');
  return { navigator, owner: navigatorKeyOwner(key) };
}

/** Runs a call inside act and tells whether its promise has settled. */
async function start(call: () => Promise<void>) {
  // An object rather than a boolean: the caller gets it while the promise may still be pending and
  // sees the later change.
  const state = { done: false };
  await act(async () => {
    // Not awaited, because a show or hide that waits settles only once the test advances the fake
    // clock; awaiting it here would hang.
    void call().then(() => {
      state.done = true;
    });
  });
  return state;
}

/**
 * The async variant lets promise callbacks run between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('loading overlay', () => {
  test('show opens one dialog and completes 150 ms later; a second show only changes the texts', async () => {
    const { navigator, owner } = mount();
    const first = await start(() => showLoadingOverlay(owner, 'Wysyłanie', 'Proszę czekać'));
    expect(navigator.names()).toEqual(['Home', 'LoadingOverlay']);
    expect(screen.getByText('Wysyłanie')).toBeTruthy();
    await advance(149);
    expect(first.done).toBe(false);
    await advance(1);
    expect(first.done).toBe(true);

    const second = await start(() => showLoadingOverlay(owner, 'Prawie gotowe'));
    // Done without advancing the clock: the branch for an open overlay returns before the settle
    // wait.
    expect(second.done).toBe(true);
    expect(navigator.names()).toEqual(['Home', 'LoadingOverlay']);
    expect(screen.getByText('Prawie gotowe')).toBeTruthy();
    // A show replaces both texts, so leaving out the message clears the earlier one.
    expect(screen.queryByText('Proszę czekać')).toBeNull();

    await act(async () => void (await navigator.maybePop()));
    expect(navigator.names()).toEqual(['Home', 'LoadingOverlay']);
  });

  test("closes itself 80 s after the latest show; the first show's timer does nothing", async () => {
    const { navigator, owner } = mount();
    await start(() => showLoadingOverlay(owner, 'A'));
    await advance(10_000);
    await start(() => showLoadingOverlay(owner, 'B'));
    // A's close was due at 80 s, but B, shown at 10 s, moved it to 90 s. This step reaches 80 s
    // and finds the dialog open; the next reaches 90 s.
    await advance(70_000);
    expect(navigator.names()).toEqual(['Home', 'LoadingOverlay']);
    await advance(10_000);
    expect(navigator.names()).toEqual(['Home']);
    expect(loadingOverlay(navigator).shown).toBe(false);
  });

  test('hide closes the dialog, resets the overlay and completes 200 ms later; a later show opens anew', async () => {
    const { navigator, owner } = mount();
    await start(() => showLoadingOverlay(owner, 'A'));
    const hidden = await start(() => hideLoadingOverlay(owner));
    // The route is gone while the promise is still pending: hide closes first and waits
    // afterwards.
    expect(navigator.names()).toEqual(['Home']);
    expect(loadingOverlay(navigator).showId).toBeNull();
    await advance(199);
    expect(hidden.done).toBe(false);
    await advance(1);
    expect(hidden.done).toBe(true);
    // Runs past the time A's automatic close was due, to show that hiding cancelled it.
    await advance(80_000);
    expect(navigator.names()).toEqual(['Home']);

    await start(() => showLoadingOverlay(owner, 'C'));
    expect(navigator.names()).toEqual(['Home', 'LoadingOverlay']);
  });

  test('hiding under a covering route leaves that route on top', async () => {
    const { navigator, owner } = mount();
    await start(() => showLoadingOverlay(owner, 'A'));
    await act(async () => void navigator.push(pageRoute('Details', () => <p>details</p>)));
    // Hide closes the overlay's own dialog context; popping the top route would have removed
    // Details instead.
    await start(() => hideLoadingOverlay(owner));
    expect(navigator.names()).toEqual(['Home', 'Details']);
    expect(loadingOverlay(navigator).shown).toBe(false);
  });

  test('a dialog shown over the overlay replaces it, and the next show opens a new overlay', async () => {
    const { navigator, owner } = mount();
    await start(() => showLoadingOverlay(owner, 'A'));
    await act(async () => void showKitDialog(infoDialog({ title: 'Błąd', message: 'x' }), owner));
    expect(navigator.names()).toEqual(['Home', 'KitDialog']);
    // Replacing the overlay's dialog settles its result, which resets the overlay. Without that
    // reset this show would only refresh a view that is gone.
    await start(() => showLoadingOverlay(owner, 'B'));
    expect(navigator.names()).toEqual(['Home', 'LoadingOverlay']);
  });

  test('a failing automatic close is logged as ERROR_DISSMISSING_DIALOG at level error', async () => {
    const lines: string[] = [];
    setLogSink((line, level) => level === 'error' && lines.push(line));
    const { navigator, owner } = mount();
    await start(() => showLoadingOverlay(owner, 'A'));
    // Replaced only after the show, so that opening works normally and just the timed close fails.
    // The error rejects the promise of hideLoadingOverlay, and the timer callback logs it.
    vi.spyOn(navigator, 'pop').mockImplementation(() => {
      throw new Error('navigator gone');
    });
    await advance(80_000);
    expect(lines.join('\n')).toContain('ERROR_DISSMISSING_DIALOG');
    expect(lines.join('\n')).toContain('navigator gone');
  });
});
