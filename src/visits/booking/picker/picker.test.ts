/*
 * Checks the picker below its page: first the phrase matching on its own, then the holder working
 * with a real list source over a fake service. The second group follows an answer or failure from
 * the service to the resulting state, and then the narrowing of the loaded items.
 */
import { describe, expect, test } from 'vitest';
import { AppFailure } from '../../../net';
import { NetworkError } from '../../../toolkit/http';
import { ClinicItem, DoctorItem } from '../records';
import { type BookingService, NoDataError } from '../service';
import { ClinicListSource, clinicMatches, DoctorListSource, doctorMatches } from './listSources';
import { PickerHolder, pickerEmpty, pickerError, pickerList, pickerNoMatch } from './PickerHolder';

const anna = new DoctorItem(1, 'Anna', 'Kowalczyk');

describe('matching a phrase', () => {
  // Matching is a plain substring test on both name orders. "na kowal" spans the blank between the
  // names, the empty phrase is part of every text, and a doubled or trailing blank finds no
  // counterpart.
  test.each([
    ['anna kow', true],
    ['KOWALCZYK ANNA', true],
    ['na kowal', true],
    ['', true],
    ['anna  kowalczyk', false],
    ['anna kowalczyk ', false],
    ['nowak', false],
  ])('doctor Anna Kowalczyk and %j: %s', (phrase, matches) => {
    expect(doctorMatches(anna, phrase)).toBe(matches);
  });

  // " kardio" matches because a blank stands before that word inside the name; " poradnia" fails
  // because nothing stands before the first word.
  test.each([
    ['kardio', true],
    [' kardio', true],
    [' poradnia', false],
    ['PORADNIA', true],
  ])('clinic "Poradnia Kardiologiczna" and %j: %s', (phrase, matches) => {
    expect(clinicMatches(new ClinicItem(1, 'Poradnia Kardiologiczna'), phrase)).toBe(matches);
  });
});

/**
 * Both list methods give the same answer and note their argument in `asked`, so a test can see
 * which clinic or doctor the list was limited to.
 */
const serviceGiving = (answer: () => Promise<unknown>) => {
  const asked: (number | null)[] = [];
  const service = {
    getDoctors: (code: number | null) => {
      asked.push(code);
      return answer();
    },
    getClinics: (id: number | null) => {
      asked.push(id);
      return answer();
    },
  } as unknown as BookingService;
  return { service, asked };
};

describe('the picker list', () => {
  // Two different errors, the app's own failure and the raw network error, must both end as
  // `noInternet`; a server error and a malformed answer share `other`.
  test.each([
    ['no usable data', () => Promise.reject(new NoDataError()), pickerEmpty],
    [
      'a lost connection',
      () => Promise.reject(new AppFailure('booking', 'NoInternetFailure')),
      pickerError('noInternet'),
    ],
    ['a browser network error', () => Promise.reject(new NetworkError('down')), pickerError('noInternet')],
    [
      'a server error',
      () => Promise.reject(new AppFailure('booking', 'ServerErrorFailure', { statusCode: 500 })),
      pickerError('other'),
    ],
    [
      'a bad answer',
      () => Promise.reject(new TypeError('DoctorRest.surname is required')),
      pickerError('other'),
    ],
  ])('%s', async (_, answer, expected) => {
    const holder = new PickerHolder(new DoctorListSource(serviceGiving(answer).service, null));
    await holder.load();
    expect(holder.state).toEqual(expected);
  });

  test('loads with the filter of the other choice and narrows the loaded items as typed', async () => {
    const nowak = new DoctorItem(2, 'Jan', 'Nowak');
    const { service, asked } = serviceGiving(async () => [anna, nowak]);
    const holder = new PickerHolder(new DoctorListSource(service, 12));
    await holder.load();
    expect(asked).toEqual([12]);
    holder.filter('NOW');
    expect(holder.state).toEqual(pickerList([nowak]));
    holder.filter('xyz');
    expect(holder.state).toEqual(pickerNoMatch);
    // Each phrase is matched against the full cached list, not the previous result, so clearing it
    // after "xyz" brings both doctors back.
    holder.filter('');
    expect(holder.state).toEqual(pickerList([anna, nowak]));
  });

  test('an empty answer lists nothing, and any phrase then matches nothing', async () => {
    const holder = new PickerHolder(new ClinicListSource(serviceGiving(async () => []).service, null));
    await holder.load();
    expect(holder.state).toEqual(pickerList([]));
    holder.filter('a');
    holder.filter('');
    // Even the empty phrase, which matches any item, finds nothing in an empty cache, so clearing
    // the field does not return to the empty list state.
    expect(holder.state).toEqual(pickerNoMatch);
  });
});
