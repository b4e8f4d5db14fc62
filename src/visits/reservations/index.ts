import { createElement } from 'react';
import { RouteNames, type VisitsHandle } from '../../kit/navigation';
import { pageRoute, type Route } from '../../toolkit/navigator';
import { LazyReservationsPage } from './LazyReservationsPage';

export { findVisitOfSlot } from './findVisit';

/**
 * The patient's visits page, route "ReservationsView"; its code is fetched when the route
 * is first shown. With `scrollToVisitId` (a visit's `id`) or `scrollToVisitGuid` (its
 * `guid`, all a booking answers) the list scrolls to that visit once it shows, when it is listed.
 */
export function openReservationsView(
  handle: VisitsHandle,
  options: { readonly scrollToVisitId?: number; readonly scrollToVisitGuid?: string } = {},
): Route {
  return pageRoute(RouteNames.reservations, () =>
    createElement(LazyReservationsPage, {
      handle,
      scrollToVisitId: options.scrollToVisitId,
      scrollToVisitGuid: options.scrollToVisitGuid,
    }),
  );
}

/** Fetches the visits page's code ahead of its first showing. */
export function preloadReservationsView(): Promise<void> {
  return LazyReservationsPage.preload();
}
