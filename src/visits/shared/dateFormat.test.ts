/*
 * Checks the titles, capitalisation and UTC dates used by the visit screens. The current time is
 * passed in, so no case depends on the real clock.
 */
import { describe, expect, test } from 'vitest';
import { capitalizeFirst } from './capitalizeFirst';
import { dayTitle, utcDateText } from './dateFormat';

describe('dayTitle', () => {
  // Wednesday 8 January 2025, late evening: "tomorrow" is still the next calendar day.
  const now = new Date(2025, 0, 8, 23, 50);
  // Days are told apart by calendar date, not by hours: 00:10 is tomorrow though only 20 minutes
  // after now. Titles outside today and tomorrow go through capitalizeFirst, hence "february" in
  // lower case. The 2026 row shows that the year counts too.
  test.each([
    ['today', new Date(2025, 0, 8, 7, 0), 'pl', 'Dzisiaj, 08 stycznia'],
    ['tomorrow', new Date(2025, 0, 9, 0, 10), 'pl', 'Jutro, 09 stycznia'],
    ['another day', new Date(2025, 0, 10, 12, 0), 'pl', 'Piątek, 10 stycznia'],
    ['yesterday', new Date(2025, 0, 7, 12, 0), 'pl', 'Wtorek, 07 stycznia'],
    ['today', new Date(2025, 0, 8, 7, 0), 'en', 'Today, 08 January'],
    ['tomorrow', new Date(2025, 0, 9, 7, 0), 'en', 'Tomorrow, 09 January'],
    ['another day, month in lower case', new Date(2025, 1, 3, 7, 0), 'en', 'Monday, 03 february'],
    ['a year later on the same date', new Date(2026, 0, 8, 7, 0), 'en', 'Thursday, 08 january'],
  ] as const)('%s in %s', (_what, day, locale, title) => {
    expect(dayTitle(day, now, locale)).toBe(title);
  });
});

test.each([
  ['', ''],
  ['   ', ''],
  ['  PORADNIA KARDIOLOGICZNA ', 'Poradnia kardiologiczna'],
  ['łódź', 'Łódź'],
  ['x', 'X'],
])('capitalizeFirst(%j) is %j', (text, expected) => {
  expect(capitalizeFirst(text)).toBe(expected);
});

test('the UTC date of an instant just after local midnight east of UTC is the day before', () => {
  // In Warsaw this instant is already 00:30 on 8 January.
  expect(utcDateText(new Date('2025-01-07T23:30:00Z'))).toBe('2025-01-07');
  expect(utcDateText(new Date('2025-01-08T00:00:00Z'))).toBe('2025-01-08');
});
