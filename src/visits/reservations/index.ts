import { createElement, lazy, Suspense } from 'react';
import { RouteNames, type VisitsHandle } from '../../kit/navigation';
import { pageRoute, type Route } from '../../toolkit/navigator';

// The page and everything under it load when the route is first shown, not with the app.
const ReservationsPage = lazy(() => import('./ReservationsPage'));

/**
 * The patient's visits page, route "ReservationsView". With `scrollToVisitId` (a visit's
 * `id`) the list scrolls to that visit once it shows, when the visit is listed.
 */
export function openReservationsView(
  handle: VisitsHandle,
  options: { scrollToVisitId?: number } = {},
): Route {
  return pageRoute(RouteNames.reservations, () =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(ReservationsPage, { handle, scrollToVisitId: options.scrollToVisitId }),
    ),
  );
}
