import type { Route } from '../../toolkit/navigator';

export interface RouteAware {
  didPush(): void;
}

/**
 * Holds, per modal route, the screen states that want route notices. It is not attached
 * to the navigator, so a subscriber hears only the immediate "pushed" notice it gets the
 * first time it subscribes for a route.
 */
export class RouteObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    subscriber.didPush();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }
}

// The one app-wide observer the screen states subscribe to for their own route, by the route
// alone: a table of subscriptions, not a service, so it is made here on first use.
let observer: RouteObserver | undefined;
export function appRouteObserver(): RouteObserver {
  observer ??= new RouteObserver();
  return observer;
}

export function subscribeToRouteObserver(subscriber: RouteAware, route: Route): void {
  appRouteObserver().subscribe(subscriber, route);
}

export function unsubscribeFromRouteObserver(subscriber: RouteAware): void {
  appRouteObserver().unsubscribe(subscriber);
}
