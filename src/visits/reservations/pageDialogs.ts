import type { Navigator, Route } from '../../toolkit/navigator';

/** Whether `route` is the page on top, with at most dialogs over it. */
export function isTopPage(navigator: Navigator, route: Route): boolean {
  const routes = navigator.routes;
  for (let i = routes.length - 1; i >= 0; i--) {
    const candidate = routes[i];
    if (candidate && !candidate.modal) return candidate === route;
  }
  return false;
}
