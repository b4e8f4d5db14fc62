import { type BookingHandle, VisitsHandle } from '../../../kit/navigation';
import { openReservationsView } from '../../reservations';

/**
 * After a booking: the visits list scrolled to the new visit (by its guid, all a booking
 * answers), on top of the navigator's first route (the home screen), every route between
 * them gone, so that back from the list leads home.
 */
export function landOnVisit(handle: BookingHandle, visitGuid: string): void {
  const navigator = handle.navigatorKey.current;
  if (!navigator) return;
  const between = navigator.routes.slice(1);
  const visits = openReservationsView(new VisitsHandle(handle.navigatorKey, handle.openTeleVisit), {
    scrollToVisitGuid: visitGuid,
  });
  void navigator.push(visits);
  for (const route of between) navigator.removeRoute(route);
}
