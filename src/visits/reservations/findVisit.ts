import type { VisitsHandle } from '../../kit/navigation';
import type { VisitRecord } from './visitRecord';
import { VisitsModuleEntry } from './visitsModuleEntry';

/**
 * Reads the patient's visits at the portal, as the visits list does, and answers the
 * first one that `matches` (null when none does). Used to learn whether a request whose
 * answer was lost was carried out.
 */
export function findListedVisit(
  handle: VisitsHandle,
  baseUrl: string,
  matches: (visit: VisitRecord) => boolean,
): Promise<VisitRecord | null> {
  return new VisitsModuleEntry(handle, baseUrl).service.findVisit(new Date(), matches);
}
