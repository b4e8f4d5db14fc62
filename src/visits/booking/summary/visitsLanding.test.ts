/*
 * Checks `isVisitOfSlot` on a table of visits, each built from fixture JSON with a few overrides
 * and compared with one commercial slot.
 */
import { describe, expect, test } from 'vitest';
import { visitJson } from '../../reservations/testing/visitFixtures';
import { VisitRecord } from '../../reservations/visitRecord';
import { commercialSlot, testDoctor } from '../testing/bookingFixtures';
import { isVisitOfSlot } from './visitsLanding';

describe('the visit of a slot among the listed visits', () => {
  const slot = commercialSlot('slot-guid');
  // Carries the slot's start and doctor id 201; the rows that spread it set another guid, so the
  // guid can't make the match.
  const atSlot = {
    beginDate: slot.startDate.toIso(),
    doctor: { id: testDoctor.id, firstName: 'A', surname: 'K' },
  };
  // The rows with status 7 and 4 keep the matching guid, so their expected `false` has to come
  // from the status.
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
    expect(isVisitOfSlot(visit, slot, testDoctor.id)).toBe(expected);
  });
});
