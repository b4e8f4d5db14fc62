import { type BookingHandle, VisitsHandle } from '../../../kit/navigation';
import type { SummaryInput } from './summaryStates';

/**
 * After a booking: the visits list scrolled to the new visit (by its guid, all a booking
 * answers), on top of the navigator's first route (the home screen), every route between
 * them gone, so that back from the list leads home.
 */
export function landOnVisit(handle: BookingHandle, visitGuid: string): void {
  const navigator = handle.navigatorKey.current;
  if (!navigator || !handle.modules) return;
  const between = navigator.routes.slice(1);
  const visits = handle.modules.openVisits(
    new VisitsHandle(handle.navigatorKey, handle.openTeleVisit, handle.modules, handle.session),
    { scrollToVisitGuid: visitGuid },
  );
  void navigator.push(visits);
  for (const route of between) navigator.removeRoute(route);
}

/**
 * The guid of the patient's visit at the summary's slot as the visits module lists it
 * now, or null (also when no visits module is handed to the booking).
 */
export async function findBookedVisit(
  handle: BookingHandle,
  input: SummaryInput,
  baseUrl: string,
): Promise<string | null> {
  if (!handle.modules) return null;
  const visits = new VisitsHandle(handle.navigatorKey, handle.openTeleVisit, handle.modules, handle.session);
  return handle.modules.findVisitOfSlot(visits, baseUrl, {
    guid: input.slot.guid,
    doctorId: input.doctor.id,
    startMs: input.slot.startDate.epochMs,
  });
}
