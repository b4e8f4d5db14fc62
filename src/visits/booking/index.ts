import { createElement, lazy, Suspense } from 'react';
import { type BookingHandle, RouteNames } from '../../kit/navigation';
import { pageRoute, type Route } from '../../toolkit/navigator';

// The booking screens load when the route is first shown, not with the app.
const WizzardPage = lazy(() => import('./WizzardPage'));

const fallback = createElement('div', {
  style: { minHeight: '100dvh', background: 'var(--color-background)' },
});

/**
 * The booking module's root page, route "WizzardView": a clinic or doctor and a date range,
 * then free slots, the summary and the booking. It books on the active account's portal,
 * or on `baseUrl` when the caller knows it already.
 */
export function openBookingView(handle: BookingHandle, baseUrl?: string): Route {
  return pageRoute(RouteNames.booking, () =>
    createElement(Suspense, { fallback }, createElement(WizzardPage, { handle, baseUrl })),
  );
}
