/*
 * Pins the profile formatting helpers to written birth dates and, wherever an age is computed, to
 * a fixed current day, so no result depends on when the tests run.
 */
import { expect, test } from 'vitest';
import { DateTimeValue } from '../../session/records';
import { ageInYears, displayNameWithAge, formatBirthDate, initialsOf } from './profileFormat';
import { account } from './testing/accounts';

/**
 * Takes the month as 1 to 12 and gives noon in local time, matching the local getters that
 * `ageInYears` uses on `today`.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

// Born 2000-02-29, on 28 February 2021 the day 28 is below 29, so 21 - 1 = 20; on 1 March the
// month is already past, giving 21.
test.each([
  ['birthday today counts the year', '1985-04-12T00:00:00.000', local(2025, 4, 12), 40],
  ['the day before it does not', '1985-04-12T00:00:00.000', local(2025, 4, 11), 39],
  ['an earlier month of the year does not', '1985-04-12T00:00:00.000', local(2025, 3, 30), 39],
  ['a later month does', '1985-04-12T00:00:00.000', local(2025, 5, 1), 40],
  ['born on 29 February, on 28 February', '2000-02-29T00:00:00.000', local(2021, 2, 28), 20],
  ['born on 29 February, on 1 March', '2000-02-29T00:00:00.000', local(2021, 3, 1), 21],
  ['a UTC midnight is the written date', '1985-04-12T00:00:00Z', local(2025, 4, 12), 40],
])('age: %s', (_, birth, today, age) => {
  expect(ageInYears(DateTimeValue.parse(birth), today)).toBe(age);
});

test('the shown date of birth, initials and name with age', () => {
  const jan = account('t', { name: 'łucja', surname: 'żak', birthDate: '1990-01-05T00:00:00Z' });
  expect(jan.birthDate && formatBirthDate(jan.birthDate)).toBe('05-01-1990');
  expect(initialsOf(jan)).toBe('ŁŻ');
  // 4 January is one day before the birthday, so 2025 - 1990 - 1 = 34.
  expect(displayNameWithAge(jan, local(2025, 1, 4))).toBe('łucja żak (34)');
  expect(displayNameWithAge(account('t', { birthDate: null }))).toBe('Anna Kowalska');
});
