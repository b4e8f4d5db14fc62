import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { subscribeToChanges } from '../state/listeners';
import type { Navigator } from './Navigator';
import type { Route } from './Route';

export const NavigatorContext = createContext<Navigator | null>(null);
NavigatorContext.displayName = 'Navigator';
export const RouteContext = createContext<Route | null>(null);
RouteContext.displayName = 'Route';

/** The nearest navigator above the component. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above the component');
  return navigator;
}

/** The route the component is rendered in. */
export function useCurrentRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useCurrentRoute needs a NavigatorView above the component');
  return route;
}

/** The navigator's stack; the component renders again when it changes. */
export function useRoutes(navigator: Navigator): readonly Route[] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subscribeToChanges(navigator.routes$, onChange);
      return () => subscription.unsubscribe();
    },
    [navigator],
  );
  const snapshot = useCallback(() => navigator.routes, [navigator]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether the component's route is the top of its navigator. */
export function useIsRouteCurrent(): boolean {
  const route = useCurrentRoute();
  const routes = useRoutes(useNavigator());
  return routes.at(-1) === route;
}
