import { type BookingHandle, VisitsHandle } from '../../../kit/navigation';
import { openReservationsView } from '../../reservations';

/** The visits list scrolls to the new visit by its guid, the only identifier a booking answers. */
function scrollToNewVisit(visitGuid: string): { scrollToVisitId?: number; scrollToVisitGuid: string } {
  return { scrollToVisitGuid: visitGuid };
}

/**
 * After a booking: the visits list on top of the navigator's first route (the home screen),
 * every route between them gone, so that back from the list leads home.
 */
export function landOnVisit(handle: BookingHandle, visitGuid: string): void {
  const navigator = handle.navigatorKey.current;
  if (!navigator) return;
  const between = navigator.routes.slice(1);
  void navigator.push(
    openReservationsView(new VisitsHandle(handle.navigatorKey), scrollToNewVisit(visitGuid)),
  );
  for (const route of between) navigator.removeRoute(route);
}
