/*
 * Checks that a key keeps its first service until it is removed, and that lookups and failed
 * factories leave no half-made entry. Each test builds its own `ServiceLocator`, so nothing passes
 * between tests through the shared `locator`.
 */
import { describe, expect, test, vi } from 'vitest';
import { ServiceLocator } from './ServiceLocator';

describe('ServiceLocator', () => {
  test('the first registration stays; later factories are not called', () => {
    const locator = new ServiceLocator();
    const first = { portal: 'a' };
    // A spy, because the returned value alone would not show whether a discarded second service
    // had been built.
    const later = vi.fn(() => ({ portal: 'b' }));
    expect(locator.registerIfAbsent('booking', () => first)).toBe(first);
    expect(locator.registerIfAbsent('booking', later)).toBe(first);
    expect(later).not.toHaveBeenCalled();
    expect(locator.get('booking')).toBe(first);
  });

  test('an absent key fails with its name; unregister and reset forget services', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get('visits')).toThrow('No service is registered under "visits"');
    locator.registerIfAbsent('a', () => 1);
    locator.registerIfAbsent('b', () => 2);
    locator.unregister('a');
    expect([locator.isRegistered('a'), locator.isRegistered('b')]).toEqual([false, true]);
    locator.reset();
    expect(locator.isRegistered('b')).toBe(false);
  });

  // The factory runs before the map is written, so its throw leaves the key free and the next
  // registration under 'x' succeeds.
  test('a failing factory registers nothing', () => {
    const locator = new ServiceLocator();
    expect(() =>
      locator.registerIfAbsent('x', () => {
        throw new Error('no config');
      }),
    ).toThrow('no config');
    expect(locator.isRegistered('x')).toBe(false);
    expect(locator.registerIfAbsent('x', () => 'ok')).toBe('ok');
  });
});
