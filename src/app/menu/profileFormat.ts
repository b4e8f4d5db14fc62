import { shownName } from '../../kit/nameFormat';
import type { AccountEntity, DateTimeValue } from '../../session/records';

interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The calendar date of a stored value, read in its own zone as it was written. */
export function calendarDate(value: DateTimeValue): CalendarDate {
  const d = value.toDate();
  return value.isUtc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Completed years on the device's local date: a birthday today counts, tomorrow's does not. */
export function ageInYears(birthDate: DateTimeValue, today: Date = new Date()): number {
  const birth = calendarDate(birthDate);
  const month = today.getMonth() + 1;
  const beforeBirthday = month < birth.month || (month === birth.month && today.getDate() < birth.day);
  return today.getFullYear() - birth.year - (beforeBirthday ? 1 : 0);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy". */
export function formatBirthDate(value: DateTimeValue): string {
  const { year, month, day } = calendarDate(value);
  return `${two(day)}-${two(month)}-${String(year).padStart(4, '0')}`;
}

/** First letter of the name and of the surname, upper case. */
export function initialsOf(account: Pick<AccountEntity, 'name' | 'surname'>): string {
  const first = (text: string) => (Array.from(shownName(text).trim())[0] ?? '').toUpperCase();
  return `${first(account.name)}${first(account.surname)}`;
}

/** "Name Surname", as the portal sent it, for showing. */
export function fullName(account: Pick<AccountEntity, 'name' | 'surname'>): string {
  return shownName(`${account.name} ${account.surname}`);
}

/** "Name Surname (age)"; without the age when the birth date is not known. */
export function displayNameWithAge(account: AccountEntity, today: Date = new Date()): string {
  const name = fullName(account);
  return account.birthDate === null ? name : `${name} (${ageInYears(account.birthDate, today)})`;
}
