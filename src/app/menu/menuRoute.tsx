import { lazyPage } from '../../kit/lazyPage';
import { RouteNames } from '../../kit/navigation';
import type { MenuRouteArguments } from '../../session/navigation/shellRoutes';
import { pageRoute, type Route } from '../../toolkit/navigator';

/** The dashboard's code: its page, and the services the app root makes for it. */
export const loadMenuChunk = () => import('./menuChunk');

const LazyMenuView = lazyPage(() => loadMenuChunk().then((m) => m.MenuView));

/** The "MenuView" route; the dashboard's code loads when the route is first shown. */
export function openMenuRoute(args: MenuRouteArguments): Route {
  return pageRoute(RouteNames.menu, () => <LazyMenuView args={args} />);
}

/** Fetches the dashboard's code ahead, so it shows at once after the unlock. */
export function preloadMenuView(): Promise<void> {
  return LazyMenuView.preload();
}
