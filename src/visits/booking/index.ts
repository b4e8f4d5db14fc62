import { createElement } from 'react';
import { lazyPage } from '../../kit/lazyPage';
import { type BookingHandle, RouteNames } from '../../kit/navigation';
import { pageRoute, type Route } from '../../toolkit/navigator';

// The booking screens load when the route is first shown, not with the app.
const WizzardPage = lazyPage(() => import('./WizzardPage').then((m) => m.default));

/** Fetches the booking screens ahead, so the wizard opens at once from the dashboard. */
export function preloadBookingView(): Promise<void> {
  return WizzardPage.preload();
}

/**
 * The booking module's root page, route "WizzardView": a clinic or doctor and a date range,
 * then free slots, the summary and the booking. It books on the active account's portal,
 * or on `baseUrl` when the caller knows it already.
 */
export function openBookingView(handle: BookingHandle, baseUrl?: string): Route {
  return pageRoute(RouteNames.booking, () => createElement(WizzardPage, { handle, baseUrl }));
}
