import { type BookingHandle, VisitsHandle } from '../../../kit/navigation';
import { findListedVisit, type VisitRecord } from '../../reservations';
import type { VisitSlot } from '../records';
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
    new VisitsHandle(handle.navigatorKey, handle.openTeleVisit, handle.modules),
    { scrollToVisitGuid: visitGuid },
  );
  void navigator.push(visits);
  for (const route of between) navigator.removeRoute(route);
}

/**
 * Whether a listed visit is the booking of this slot: the portal gives a booked visit the
 * slot's guid; failing that, the same doctor at the same instant. A cancelled or rejected
 * visit no longer holds the slot.
 */
export function isVisitOfSlot(visit: VisitRecord, slot: VisitSlot, doctorId: number): boolean {
  const status = visit.reservationStatus;
  if (status === 'cancelled' || status === 'rejected') return false;
  if (visit.guid === slot.guid) return true;
  return visit.doctor.id === doctorId && visit.beginDate.epochMs === slot.startDate.epochMs;
}

/** The guid of the patient's visit at the summary's slot as the portal lists it now, or null. */
export async function findBookedVisit(
  handle: BookingHandle,
  input: SummaryInput,
  baseUrl: string,
): Promise<string | null> {
  const visit = await findListedVisit(new VisitsHandle(handle.navigatorKey), baseUrl, (v) =>
    isVisitOfSlot(v, input.slot, input.doctor.id),
  );
  return visit?.guid ?? null;
}
