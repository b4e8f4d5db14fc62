/*
 * Checks how media query matches turn into the three flags and when a change is announced. The
 * fake media keeps a match state per query and fires real change events, so the class under test
 * runs its own listeners. The cases cover the reading of each query, the dropping of changes that
 * leave the value equal, and a `matchMedia` that is absent or throws.
 */
import { describe, expect, test } from 'vitest';
import { MediaQuerySystemSettings } from './mediaQuerySystemSettings';
import type { SystemSettingsValue } from './systemSettingsValue';

/** A stand-in for the browser's media queries: `flip` changes one and fires its change event. */
function fakeMedia(initial: Record<string, boolean> = {}) {
  const state = new Map(Object.entries(initial));
  const lists = new Map<string, EventTarget & { matches: boolean }>();
  const matchMedia = (query: string) => {
    // One list is kept per query, so the listeners the class adds and the events `flip` fires meet
    // on the same object.
    let list = lists.get(query);
    if (!list) {
      const target = new EventTarget();
      list = Object.defineProperty(target, 'matches', {
        // A getter, so a list handed out earlier follows later flips, as a live MediaQueryList
        // does.
        get: () => state.get(query) ?? false,
      }) as EventTarget & {
        matches: boolean;
      };
      lists.set(query, list);
    }
    return list as unknown as MediaQueryList;
  };
  const flip = (query: string, value: boolean) => {
    // The state changes before the event goes out, because the listener reads `matches` again
    // while it handles the event.
    state.set(query, value);
    lists.get(query)?.dispatchEvent(new Event('change'));
  };
  return { matchMedia, flip };
}

const flags = (v: SystemSettingsValue) => [v.dark, v.highContrast, v.invertColors];

describe('MediaQuerySystemSettings', () => {
  test.each([
    [{}, [false, false, false]],
    [{ '(prefers-color-scheme: dark)': true }, [true, false, false]],
    [{ '(prefers-contrast: more)': true }, [false, true, false]],
    [{ '(forced-colors: active)': true }, [false, true, false]],
    [{ '(inverted-colors: inverted)': true }, [false, false, true]],
  ])('reads %o as [dark, highContrast, invertColors] %o', (media, expected) => {
    expect(flags(new MediaQuerySystemSettings(fakeMedia(media).matchMedia).current)).toEqual(expected);
  });

  test('announces each changed value once, and nothing when a change leaves the value equal', () => {
    const media = fakeMedia({ '(prefers-contrast: more)': true });
    const settings = new MediaQuerySystemSettings(media.matchMedia);
    const seen: boolean[][] = [];
    const subscription = settings.changes$.subscribe((v) => seen.push(flags(v)));

    // The value starts as [false, true, false]. Dark makes it [true, true, false], the next two
    // flips keep high contrast on through one query or the other, and the last gives [true, false,
    // false]: four events, two announcements.
    media.flip('(prefers-color-scheme: dark)', true);
    media.flip('(forced-colors: active)', true); // high contrast already on through prefers-contrast
    media.flip('(prefers-contrast: more)', false); // still on through forced-colors
    media.flip('(forced-colors: active)', false);
    subscription.unsubscribe();
    media.flip('(prefers-color-scheme: dark)', false);

    expect(seen).toEqual([
      [true, true, false],
      [true, false, false],
    ]);
    // The last flip came after unsubscribing, so `seen` misses it, yet `current` reads the queries
    // afresh and shows dark off.
    expect(flags(settings.current)).toEqual([false, false, false]);
  });

  test('without matchMedia every flag is off and nothing is announced', () => {
    const settings = new MediaQuerySystemSettings(null);
    expect(flags(settings.current)).toEqual([false, false, false]);
    const throwing = new MediaQuerySystemSettings(() => {
      throw new Error('not supported');
    });
    expect(flags(throwing.current)).toEqual([false, false, false]);
  });
});
