import type { BookedSlot, VisitsHandle } from '../../kit/navigation';
import type { VisitRecord } from './visitRecord';
import { VisitsModuleEntry } from './visitsModuleEntry';

/**
 * Whether a listed visit is the booking of this slot: the portal gives a booked visit the
 * slot's guid; failing that, the same doctor at the same instant. A cancelled or rejected
 * visit no longer holds the slot.
 */
export function isVisitOfSlot(visit: VisitRecord, slot: BookedSlot): boolean {
  const status = visit.reservationStatus;
  if (status === 'cancelled' || status === 'rejected') return false;
  if (visit.guid === slot.guid) return true;
  return visit.doctor.id === slot.doctorId && visit.beginDate.epochMs === slot.startMs;
}

/**
 * Reads the patient's visits at the portal, as the visits list does, and answers the guid
 * of the slot's visit (null when none is listed). Used to learn whether a booking whose
 * answer was lost was made.
 */
export async function findVisitOfSlot(
  handle: VisitsHandle,
  baseUrl: string,
  slot: BookedSlot,
): Promise<string | null> {
  const visit = await new VisitsModuleEntry(handle, baseUrl).service.findVisit(new Date(), (v) =>
    isVisitOfSlot(v, slot),
  );
  return visit?.guid ?? null;
}
