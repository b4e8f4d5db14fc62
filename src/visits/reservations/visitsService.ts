import { mapVisitsFailure } from '../../net';
import { isTransportFailure } from '../../toolkit/http';
import type { AppLocale } from '../../toolkit/l10n';
import { VisitItem } from './visitItem';
import type { VisitRecord } from './visitRecord';
import type { VisitsApi } from './visitsApi';

/** What the visits page needs of the module's service; tests give their own. */
export interface VisitsServicePort {
  fetchVisits(locale: AppLocale, reference: Date): Promise<VisitItem[]>;
  cancelVisit(id: number): Promise<void>;
}

/** Earliest start first, by the instants the texts denote (offsets may differ between visits). */
export function sortByBegin(records: readonly VisitRecord[]): VisitRecord[] {
  return [...records].sort((a, b) => a.beginDate.epochMs - b.beginDate.epochMs);
}

// Transport failures become the visits module's app failures; anything else (a malformed
// answer, NoDataError) passes unchanged.
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw isTransportFailure(error) ? mapVisitsFailure(error) : error;
  }
}

export class VisitsService implements VisitsServicePort {
  constructor(private readonly api: VisitsApi) {}

  /** The visits from the reference instant's day on, sorted, as display items in the locale. */
  async fetchVisits(locale: AppLocale, reference: Date): Promise<VisitItem[]> {
    const records = await mapped(() => this.api.listVisits(reference));
    return sortByBegin(records).map((record) => VisitItem.fromRecord(record, locale));
  }

  cancelVisit(id: number): Promise<void> {
    return mapped(() => this.api.cancelVisit(id));
  }

  /** The first listed visit, from the reference instant's day on, that `matches`; null when none does. */
  async findVisit(reference: Date, matches: (visit: VisitRecord) => boolean): Promise<VisitRecord | null> {
    const records = await mapped(() => this.api.listVisits(reference));
    return records.find(matches) ?? null;
  }
}
