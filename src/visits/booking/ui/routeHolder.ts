import { type Route, useCurrentRoute } from '../../../toolkit/navigator';

interface Closable {
  close(): void;
}

// Holders by route and role: made the first time the route's page renders (a second render,
// as in React's strict mode, finds the same one) and closed when the route leaves the stack.
const holders = new WeakMap<Route, Map<string, Closable>>();

export function routeHolder<H extends Closable>(route: Route, role: string, create: () => H): H {
  let byRole = holders.get(route);
  if (!byRole) {
    const made = new Map<string, Closable>();
    holders.set(route, made);
    void route.result.then(() => {
      for (const holder of made.values()) holder.close();
    });
    byRole = made;
  }
  let holder = byRole.get(role) as H | undefined;
  if (!holder) {
    holder = create();
    byRole.set(role, holder);
  }
  return holder;
}

/** The screen holder of the page's route for one role; it lives exactly as long as the route. */
export function useRouteHolder<H extends Closable>(role: string, create: () => H): H {
  return routeHolder(useCurrentRoute(), role, create);
}
