import type { NavigatorKey, Route } from '../../toolkit/navigator';

interface HasKey {
  readonly navigatorKey: NavigatorKey;
}

/** Pushes on the navigator the handle names; nothing happens while the key is not attached. */
export function pushOnAppNavigator<T>(handle: HasKey, route: Route<T>): Promise<T | undefined> | undefined {
  return handle.navigatorKey.current?.push(route);
}

/** Pushes the route as the only one left on the stack. */
export function pushAndRemoveAll<T>(handle: HasKey, route: Route<T>): Promise<T | undefined> | undefined {
  return handle.navigatorKey.current?.pushAndRemoveAll(route);
}

/**
 * Asks the keyed navigator to close its top route (which may refuse); without an
 * attached key, the nearest navigator is asked instead.
 */
export function popViaNavigatorKey(
  key: NavigatorKey,
  nearest: { maybePop(): Promise<boolean> } | null,
): void {
  const target = key.current ?? nearest;
  void target?.maybePop();
}
