import type { Route } from '../../toolkit/navigator';

interface Closable {
  close(): void;
}

const holders = new WeakMap<Route, Closable>();

/**
 * The screen holder of a route: made the first time the route's page renders and closed
 * when the route leaves the stack, however often React renders or remounts the page.
 */
export function holderForRoute<H extends Closable>(route: Route, create: () => H): H {
  let holder = holders.get(route) as H | undefined;
  if (!holder) {
    const made = create();
    holders.set(route, made);
    void route.result.then(() => made.close());
    holder = made;
  }
  return holder;
}
