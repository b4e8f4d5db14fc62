import type { DateTimeValue } from './dateTime';

/** Two optional date-times are the same when both are absent or both are equal. */
export function sameDate(a: DateTimeValue | null, b: DateTimeValue | null): boolean {
  return a === null ? b === null : a.equals(b);
}
