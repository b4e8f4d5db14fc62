// Date and time texts of the visit screens (booking and the visits list), in the app's
// language. All of them format local time except `utcDateText`.
import { addDays, format, isSameDay, type Locale } from 'date-fns';
import { enUS, pl } from 'date-fns/locale';
import { appointmentLocalizationsFor } from '../../l10n';
import type { AppLocale } from '../../toolkit/l10n';
import { capitalizeFirst } from './capitalizeFirst';

/** The date-fns locale of the app's language. */
export function dateFnsLocale(locale: AppLocale): Locale {
  return locale === 'pl' ? pl : enUS;
}

/** The weekday with a capital first letter: "Poniedziałek" / "Monday". */
export function weekdayText(date: Date, locale: AppLocale): string {
  return capitalizeFirst(format(date, 'EEEE', { locale: dateFnsLocale(locale) }));
}

/** Two-digit day, month name, four-digit year: "06 stycznia 2025" / "06 January 2025". */
export function longDateText(date: Date, locale: AppLocale): string {
  return format(date, 'dd MMMM yyyy', { locale: dateFnsLocale(locale) });
}

/** 24-hour hours and minutes: "09:05". */
export function timeText(date: Date): string {
  return format(date, 'HH:mm');
}

/** The calendar date of the instant in UTC, "yyyy-MM-dd" (between local and UTC midnight it is another day). */
export function utcDateText(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}

/** The local calendar date as "yyyy-MM-dd", for grouping by day. */
export function localDayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The title of a day in a list of dates: "Dzisiaj, 06 stycznia" / "Today, 06 January" for
 * today, "Jutro, …" / "Tomorrow, …" for the next day, otherwise the weekday and the date
 * with only the first letter in capitals ("Środa, 08 stycznia", "Wednesday, 08 january").
 * `now` is the device clock at the moment the list is built.
 */
export function dayTitle(day: Date, now: Date, locale: AppLocale): string {
  const words = appointmentLocalizationsFor(locale);
  const options = { locale: dateFnsLocale(locale) };
  if (isSameDay(day, now)) return `${words.today}${format(day, ', dd MMMM', options)}`;
  if (isSameDay(day, addDays(now, 1))) return `${words.tomorrow}${format(day, ', dd MMMM', options)}`;
  return capitalizeFirst(format(day, 'EEEE, dd MMMM', options));
}
