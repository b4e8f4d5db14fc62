import type { Route } from '../../toolkit/navigator';
import { closeWith, routeScopedHolder } from '../../toolkit/scope';

/** The screen holder of a route: made on the page's first render, closed when the route leaves. */
export function holderForRoute<H extends { close(): void }>(route: Route, create: () => H): H {
  return routeScopedHolder(route, 'page', (scope) => closeWith(scope, create()));
}
