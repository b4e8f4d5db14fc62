/*
 * Checks how portal JSON becomes a VisitRecord, how the record is written back, and how a
 * VisitItem takes its texts from it. Inputs come from visitJson, which builds a readable visit and
 * replaces just the fields a case names. The cases separate required fields, whose failure rejects
 * the visit, from optional ones, which become null and are reported. A generated-input test at the
 * end feeds arbitrary JSON to the list decoder.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { DecodeError, decode } from '../../toolkit/json';
import { visitJson } from './testing/visitFixtures';
import { VisitItem } from './visitItem';
import { VisitRecord } from './visitRecord';

describe('VisitRecord.fromJson', () => {
  // A row that overrides one field relies on the fixture for the others: stationary, status 1
  // (read as pending), no link and office number 12. Changing those defaults breaks the
  // expectations here.
  test.each([
    // [what, overrides, adviceType, status, sorvaneLink, officeNumber]
    ['a telephone visit', { adviceType: 'TELEPHONE', status: 3 }, 'phone', 'confirmed', null, '12'],
    [
      'an on-line visit with its link',
      { adviceType: 'ONLINE', status: 3, sorvaneLink: 'https://t.example/m?id=1' },
      'online',
      'confirmed',
      'https://t.example/m?id=1',
      '12',
    ],
    ['a visit at the facility', { adviceType: 'STATIONARY', status: 1 }, 'stationary', 'pending', null, '12'],
    ['a prescription', { adviceType: 'PRESCRIPTION', status: 4 }, 'prescription', 'rejected', null, '12'],
    ['a home visit', { adviceType: 'HOME', status: 5 }, 'home', 'made', null, '12'],
    ['any form', { adviceType: 'ALL', status: 7 }, 'all', 'cancelled', null, '12'],
    ['the wire name "unknown"', { adviceType: 'unknown' }, 'unknown', 'pending', null, '12'],
    ['a form the app does not know', { adviceType: 'VIDEO_CHAT' }, 'unknown', 'pending', null, '12'],
    ['wire names are case-sensitive', { adviceType: 'online' }, 'unknown', 'pending', null, '12'],
    ['status 2', { status: 2 }, 'stationary', null, null, '12'],
    ['status 6', { status: 6 }, 'stationary', null, null, '12'],
    [
      'absent optional fields',
      { sorvaneLink: undefined, officeNumber: undefined },
      'stationary',
      'pending',
      null,
      null,
    ],
    ['null optional fields', { sorvaneLink: null, officeNumber: null }, 'stationary', 'pending', null, null],
  ])('%s', (_what, overrides, adviceType, status, sorvaneLink, officeNumber) => {
    const json = visitJson(overrides);
    const record = VisitRecord.fromJson(json);
    expect(record.adviceType).toBe(adviceType);
    expect(record.reservationStatus).toBe(status);
    // The raw number is kept even where the named status is null: status 2 stays 2 while
    // reservationStatus gives null.
    expect(record.status).toBe(json.status);
    expect(record.sorvaneLink).toBe(sorvaneLink);
    expect(record.officeNumber).toBe(officeNumber);
    // Writing and reading again must lose nothing the record holds. VIDEO_CHAT has already become
    // 'unknown' by then, so it is 'unknown' that has to survive the trip, and a null link or
    // office number is left out of the JSON and read back as null.
    expect(VisitRecord.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  // These fields are required, so one bad value rejects the whole visit. A nested failure carries
  // its parent in the path, as in $.clinic.city. The date 2025-02-30 must be refused, not rolled
  // over into March.
  test.each([
    ['a malformed begin date', { beginDate: '08.01.2025 09:05' }, '$.beginDate'],
    ['an impossible end date', { endDate: '2025-02-30T10:00:00Z' }, '$.endDate'],
    ['a null advice type', { adviceType: null }, '$.adviceType'],
    ['no advice type', { adviceType: undefined }, '$.adviceType'],
    ['a text id', { id: '101' }, '$.id'],
    ['a fractional status', { status: 1.5 }, '$.status'],
    ['no guid', { guid: undefined }, '$.guid'],
    ['no clinic', { clinic: undefined }, '$.clinic'],
    [
      'a clinic without a city',
      { clinic: { id: 1, name: 'X', address: 'A', postCode: 'P' } },
      '$.clinic.city',
    ],
    [
      'a doctor with a numeric surname',
      { doctor: { id: 1, firstName: 'Jan', surname: 5 } },
      '$.doctor.surname',
    ],
  ])('%s cannot be read, and the failure names its path', (_what, overrides, path) => {
    expect(() => VisitRecord.fromJson(visitJson(overrides))).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  // The clinic row copies the fixture's clinic and spoils the phone alone. Without the copy,
  // required parts such as the city would be missing and the whole record would fail instead of
  // the phone becoming null.
  test.each([
    ['office number', { officeNumber: 12 }, (r: VisitRecord) => r.officeNumber],
    ['meeting link', { sorvaneLink: ['x'] }, (r: VisitRecord) => r.sorvaneLink],
    [
      'clinic phone',
      { clinic: { ...(visitJson().clinic as object), phone: 5 } },
      (r: VisitRecord) => r.clinic.phone,
    ],
  ])('a %s that cannot be read is absent and reported', (_what, overrides, field) => {
    const skipped: string[] = [];
    const record = decode(VisitRecord.decoder, visitJson(overrides), {
      onSkipped: (e) => skipped.push(e.path),
    });
    expect(field(record)).toBeNull();
    // The rest of the record is still read, and the next check wants exactly one report for the
    // one bad field.
    expect(record.guid).toBe(visitJson().guid);
    expect(skipped).toHaveLength(1);
  });

  test('error messages name the field, never the value sent', () => {
    const secretLooking = 'Bearer-abc123';
    // The same malformed-date failure as above, now looking at the message: it may end up in a
    // log, so the text sent must not be repeated in it.
    expect(() => VisitRecord.fromJson(visitJson({ beginDate: secretLooking }))).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secretLooking) }),
    );
  });

  test('the list answer must be an array; a visit that cannot be read is skipped and reported', () => {
    const list = (json: unknown, skipped: string[] = []) =>
      decode(VisitRecord.listDecoder, json, { onSkipped: (e) => skipped.push(e.path) });
    expect(() => list({ visits: [] })).toThrow(DecodeError);
    expect(() => list(undefined)).toThrow(DecodeError);
    const skipped: string[] = [];
    // Paths count positions in the array as sent, not in the result. Position 1 fails at its
    // status, position 2 is a number and fails as a whole, and positions 0 and 3 are kept in their
    // order.
    const read = list([visitJson(), visitJson({ status: 'x' }), 7, visitJson({ guid: 'g-3' })], skipped);
    expect(read.map((v) => v.guid)).toEqual([visitJson().guid, 'g-3']);
    expect(skipped).toEqual(['$[1].status', '$[2]']);
    expect(list([])).toEqual([]);
  });

  test('dates with different offsets give the instants they denote, in local time', () => {
    const record = VisitRecord.fromJson(visitJson({ beginDate: '2025-01-08T10:05:00+01:00' }));
    expect(record.beginDate.isUtc).toBe(false);
    // Ten past five minutes is not the point, the offset is: 10:05 at +01:00 is 09:05 UTC.
    // Converting to local time changes how the value is presented, not its epochMs.
    expect(record.beginDate.epochMs).toBe(Date.parse('2025-01-08T09:05:00Z'));
  });
});

describe('VisitItem.fromRecord', () => {
  test.each([
    ['pl', 'Środa', '08 stycznia 2025'],
    ['en', 'Wednesday', '08 January 2025'],
  ] as const)('texts in %s', (locale, weekday, date) => {
    // Local 09:05 on 8 January, whatever the machine's zone.
    const begin = new Date(2025, 0, 8, 9, 5);
    // The text sent is in UTC and so differs by machine: 08:05 in Warsaw, 09:05 in London. The
    // record's decoder turns it back into local time, which is why the expected 09:05 holds in any
    // zone.
    const json = visitJson({ beginDate: begin.toISOString() });
    const item = VisitItem.fromRecord(VisitRecord.fromJson(json), locale);
    expect([item.weekday, item.date, item.time]).toEqual([weekday, date, '09:05']);
    expect(item.outpatientClinicName).toBe('Poradnia kardiologiczna');
    expect(item.addressLine).toBe('Długa 5, 00-001 Warszawa');
    expect(item.kind).toBe('atPlace');
  });
});

test('any JSON as the list answer gives the readable visits or the decode failure, nothing else', () => {
  // Each key holds either the fixture's value or arbitrary JSON, and with no required keys any of
  // them may be missing. Such near-visits get past the first checks and reach the nested decoders,
  // which purely random JSON would seldom do.
  const visitLike = fc.record(
    Object.fromEntries(
      Object.keys(visitJson()).map((key) => [key, fc.oneof(fc.constant(visitJson()[key]), fc.jsonValue())]),
    ),
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), fc.array(visitLike)), (json) => {
      // Returning normally is a pass, whatever was skipped. If something is thrown it must be a
      // DecodeError, so a TypeError from touching a null or a wrong type fails the property.
      try {
        decode(VisitRecord.listDecoder, json);
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
      }
    }),
  );
});
