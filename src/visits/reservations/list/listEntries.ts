import type { AppLocale } from '../../../toolkit/l10n';
import { dayTitle, localDayKey } from '../../shared';
import type { VisitItem } from '../visitItem';
import { statusCardVariant } from '../visitStatus';

export type ListEntry =
  | { readonly kind: 'day'; readonly key: string; readonly title: string }
  | { readonly kind: 'visit'; readonly key: string; readonly visit: VisitItem; readonly index: number };

/**
 * The visits (already sorted by start) under the title of each local calendar day. A
 * visit's key is its index, "-" and its guid; `index` is its place among the visits.
 */
export function listEntries(visits: readonly VisitItem[], now: Date, locale: AppLocale): ListEntry[] {
  const entries: ListEntry[] = [];
  let day: string | null = null;
  visits.forEach((visit, index) => {
    const begin = visit.begin;
    const key = localDayKey(begin);
    if (key !== day) {
      day = key;
      entries.push({ kind: 'day', key: `day-${key}`, title: dayTitle(begin, now, locale) });
    }
    entries.push({ kind: 'visit', key: `${index}-${visit.guid}`, visit, index });
  });
  return entries;
}

/** Where the visit of index `visitIndex` stands among the entries, or -1. */
export function entryIndexOfVisit(entries: readonly ListEntry[], visitIndex: number): number {
  return entries.findIndex((entry) => entry.kind === 'visit' && entry.index === visitIndex);
}

/** A first guess of an entry's height before it is drawn and measured. */
export function estimatedEntryHeight(entry: ListEntry | undefined): number {
  if (!entry) return 0;
  if (entry.kind === 'day') return 44;
  const variant = statusCardVariant(entry.visit.reservationStatus, entry.visit.kind);
  if (variant === 'noButtons') return 262;
  return entry.visit.kind === 'atPlace' && entry.visit.officeNumber ? 372 : 320;
}
