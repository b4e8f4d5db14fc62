import { addDays, endOfDay, format, isAfter, isBefore, isValid, parse, startOfDay } from 'date-fns';
import type { SearchState } from './searchStates';

/** What a date box offers: the earliest and latest day and the day shown first. */
export interface DateChoice {
  readonly earliest: Date;
  readonly initial: Date;
  readonly latest: Date;
}

/** Both boxes offer days up to a year from now; the date-to box none before the date-from. */
export function dateChoices(
  state: SearchState,
  now: Date,
): { readonly from: DateChoice; readonly to: DateChoice } {
  const latest = startOfDay(addDays(now, 365));
  return {
    from: { earliest: startOfDay(state.firstDate), initial: startOfDay(state.dateFrom), latest },
    to: { earliest: startOfDay(state.dateFrom), initial: startOfDay(state.dateTo), latest },
  };
}

/** The value of a date input: "yyyy-MM-dd". */
export function inputDayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** How a box shows its date: "dd-MM-yyyy". */
export function boxDateText(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

/**
 * The day a date input gives, at 00:00 local time; nothing for an empty or half-typed
 * value or a day the box does not offer, as a calendar would never give one.
 */
export function chosenDay(value: string, choice: DateChoice): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const day = parse(value, 'yyyy-MM-dd', new Date(0));
  if (!isValid(day) || isBefore(day, choice.earliest) || isAfter(day, choice.latest)) return null;
  return day;
}

/** A search covers the whole of its last day, so that choosing a day includes its slots. */
export function searchRangeEnd(dateTo: Date): Date {
  return endOfDay(dateTo);
}
