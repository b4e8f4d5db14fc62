import { DateTimeValue } from '../../../session/records';

/**
 * A date-time as the free-slot search sends it: local time without a zone, to the
 * millisecond, e.g. "2025-03-04T00:00:00.000".
 */
export function dateQueryText(date: Date): string {
  return DateTimeValue.fromDate(date).toIso();
}
