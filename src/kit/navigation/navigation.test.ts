/*
 * Covers the push helpers and RouteObserver without rendering anything. The helpers reach a
 * navigator through the handle's key, so the tests use either a bare key or one attached to a real
 * Navigator, and read the stack back by route names.
 */
import { describe, expect, test, vi } from 'vitest';
import { Navigator, NavigatorKey, pageRoute } from '../../toolkit/navigator';
import { RouteObserver } from './appRouteObserver';
import { MenuHandle } from './handles';
import { pushAndRemoveAll, pushOnAppNavigator } from './push';

/**
 * The pages draw nothing, as names and results are all that is checked.
 */
const route = (name: string) => pageRoute(name, () => null);

describe('pushing through a handle', () => {
  test('an unattached key pushes nothing and gives no result', () => {
    const handle = new MenuHandle(new NavigatorKey());
    expect(pushOnAppNavigator(handle, route('MenuView'))).toBeUndefined();
    expect(pushAndRemoveAll(handle, route('MenuView'))).toBeUndefined();
  });

  test('push-and-remove-all leaves the new route alone; push answers its result', async () => {
    const key = new NavigatorKey();
    const navigator = new Navigator(route('HomePlaceholder'));
    key.attach(navigator);
    const handle = new MenuHandle(key);
    // Puts a second route over HomePlaceholder, so the next call has two routes to clear before
    // MenuView stands alone.
    void pushOnAppNavigator(handle, route('LoginPage'));
    void pushAndRemoveAll(handle, route('MenuView'));
    expect(navigator.names()).toEqual(['MenuView']);
    // The promise is kept and awaited after the pop, because the pop supplies its result; awaiting
    // it here would never end.
    const result = pushOnAppNavigator(handle, route('ScannerView'));
    navigator.pop('added');
    expect(await result).toBe('added');
  });
});

test('a screen subscribed twice for one route hears once that it was pushed', () => {
  const observer = new RouteObserver();
  const subscriber = { didPush: vi.fn() };
  const modal = route('dialog');
  observer.subscribe(subscriber, modal);
  observer.subscribe(subscriber, modal);
  expect(subscriber.didPush).toHaveBeenCalledTimes(1);
  // Unsubscribing forgets the pair, so the next subscribe counts as a first one and the notices go
  // from 1 to 2.
  observer.unsubscribe(subscriber);
  observer.subscribe(subscriber, modal);
  expect(subscriber.didPush).toHaveBeenCalledTimes(2);
});
