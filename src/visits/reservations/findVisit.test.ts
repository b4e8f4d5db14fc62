/*
 * Checks which listed visits count as the booking of a slot, by running each case's overrides
 * through the real JSON reader and then the matcher.
 */
import { describe, expect, test } from 'vitest';
import { isVisitOfSlot } from './findVisit';
import { visitJson } from './testing/visitFixtures';
import { VisitRecord } from './visitRecord';

describe('the visit of a slot among the listed visits', () => {
  const slot = { guid: 'slot-guid', doctorId: 201, startMs: Date.parse('2025-03-05T09:00:00Z') };
  const atSlot = { beginDate: '2025-03-05T09:00:00Z', doctor: { id: 201, firstName: 'A', surname: 'K' } };
  // The cancelled and rejected cases keep the slot's own guid, so they pass only while the status
  // is checked before the guid.
  test.each([
    ['the slot guid', { guid: 'slot-guid' }, true],
    ['the same doctor at the same instant', { guid: 'other', ...atSlot }, true],
    ['the slot guid, but cancelled', { guid: 'slot-guid', status: 7 }, false],
    ['the slot guid, but rejected', { guid: 'slot-guid', status: 4 }, false],
    [
      'the same instant with another doctor',
      { guid: 'other', ...atSlot, doctor: { id: 9, firstName: 'A', surname: 'K' } },
      false,
    ],
    ['another visit', { guid: 'other' }, false],
  ])('%s: %s', (_, overrides, expected) => {
    const visit = VisitRecord.fromJson(visitJson(overrides));
    expect(isVisitOfSlot(visit, slot)).toBe(expected);
  });
});
