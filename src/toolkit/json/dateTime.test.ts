/*
 * Checks how `DateTimeValue` reads ISO-8601 text and writes it back, which texts it refuses, and
 * how UTC and local values of one instant relate. The tables separate texts that miss the pattern,
 * a `FormatError`, from those that match it with impossible fields, a `RangeError`.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DateTimeValue, FormatError } from './dateTime';

// Local values depend on the zone of the machine; pin one with a DST change so the
// local cases mean the same everywhere.
const originalTz = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Europe/Warsaw';
});
afterEach(() => {
  process.env.TZ = originalTz;
});

// Offsets are subtracted to reach UTC: 23:00 at -01 becomes 00:00 the next day, and 01:00 at -0130
// becomes 02:30. Digits past the sixth of a fraction are cut, not rounded, so .1234567 is written
// as .123456.
describe('DateTimeValue.parse and toIso', () => {
  test.each([
    // text, written back, isUtc
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['2024-03-05T07:08:09', '2024-03-05T07:08:09.000', false],
    ['2024-03-05 07:08', '2024-03-05T07:08:00.000', false],
    ['2024-03-05T07:08:09Z', '2024-03-05T07:08:09.000Z', true],
    ['2024-03-05T07:08:09.5z', '2024-03-05T07:08:09.500Z', true],
    ['2024-03-05T07:08:09.123456Z', '2024-03-05T07:08:09.123456Z', true],
    ['2024-03-05T07:08:09.1234567Z', '2024-03-05T07:08:09.123456Z', true],
    ['2024-03-05T07:08:09.120000', '2024-03-05T07:08:09.120', false],
    ['2024-03-05T07:08:09+02:00', '2024-03-05T05:08:09.000Z', true],
    ['2024-03-05T01:00:00-0130', '2024-03-05T02:30:00.000Z', true],
    ['2024-03-05T23:00:00-01', '2024-03-06T00:00:00.000Z', true],
    ['20240305T070809', '2024-03-05T07:08:09.000', false],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z', true],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z', true],
    ['+012345-06-07T00:00:00Z', '+012345-06-07T00:00:00.000Z', true],
    ['-000044-03-15T12:00:00Z', '-000044-03-15T12:00:00.000Z', true],
    ['2024-07-01T12:00:00', '2024-07-01T12:00:00.000', false], // summer time keeps the wall clock
  ])('%s writes %s', (text, written, isUtc) => {
    const value = DateTimeValue.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso()).toBe(written);
    // The written text must read back as an equal value, with the same microseconds and the same
    // UTC flag.
    expect(DateTimeValue.parse(value.toIso()).equals(value)).toBe(true);
  });

  // The pattern is anchored, so a leading space fails, and it allows a zone only after a time,
  // which rules out "2024-03-05Z".
  test.each([
    '',
    'yesterday',
    '2024-3-5',
    '24-03-05',
    '2024-03-05T',
    '2024-03-05T7:08',
    '2024-03-05T07:08:09+2',
    ' 2024-03-05',
    '2024-03-05Z',
  ])('%j is an invalid format', (text) => {
    expect(() => DateTimeValue.parse(text)).toThrow(new FormatError('Invalid date format'));
  });

  // The last row is one day past the latest instant a JS Date can hold, 8.64e15 ms after the
  // epoch.
  test.each([
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-02-30',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60:00',
    '2024-03-05T10:00:60',
    '2024-03-05T10:00:00+24:00',
    '+275760-09-14T00:00:00Z',
  ])('%s is out of range', (text) => {
    expect(() => DateTimeValue.parse(text)).toThrow(new RangeError('Time out of range'));
  });

  // Warsaw is two hours ahead of UTC in May, so 22:30 on the 17th reads 00:30 on the 18th.
  // `epochMs` stays the same; `equals` differs because it compares `isUtc` too.
  test('local and UTC values of one instant differ in equality and in their text only by the zone', () => {
    const utc = DateTimeValue.parse('1990-05-17T22:30:00Z');
    const local = utc.toLocal();
    expect(local.epochMs).toBe(utc.epochMs);
    expect(local.equals(utc)).toBe(false);
    expect(local.toIso()).toBe('1990-05-18T00:30:00.000');
    expect(DateTimeValue.fromEpochMs(local.epochMs, { isUtc: true }).equals(utc)).toBe(true);
    expect(local.toDate().toISOString()).toBe('1990-05-17T22:30:00.000Z');
  });
});
