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

/**
 * Closes this page's dialogs: the modal routes right above it, also when a page was
 * opened over them. Pages stay, and when this page has gone nothing is closed.
 */
export function closeDialogsAbove(navigator: Navigator, route: Route): void {
  const routes = navigator.routes;
  const at = routes.indexOf(route);
  if (at < 0) return;
  for (const above of routes.slice(at + 1)) {
    if (!above.modal) break;
    if (navigator.isCurrent(above)) navigator.pop();
    else navigator.removeRoute(above);
  }
}
