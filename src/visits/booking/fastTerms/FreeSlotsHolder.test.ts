/*
 * Runs the quick-terms holder against a fake service and checks the exact sequence of what it
 * gives out. States and announcements are gathered into one ordered list, so a test can tell that
 * the dialog closed before the summary was asked for. The first group covers a search with each
 * kind of answer and a repeated search. The second starts from loaded slots and follows one slot
 * through the download of its terms.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppFailure } from '../../../net';
import { NoDataError } from '../service';
import { commercialSlot, fakeService, scheduleOf, testDoctor } from '../testing/bookingFixtures';
import { FreeSlotsHolder } from './FreeSlotsHolder';
import type { FreeSlotsAnnouncement } from './freeSlotsStates';

const args = {
  doctorId: 201,
  clinicCode: null,
  dateFrom: new Date(2025, 2, 4),
  dateTo: new Date(2025, 2, 11),
};

/**
 * Must be called before the step under test. Subscribing hears the current state at once, so
 * `heard` starts with the state the holder was already in.
 */
function watch(holder: FreeSlotsHolder) {
  const heard: string[] = [];
  const announced: FreeSlotsAnnouncement[] = [];
  // Each state by its kind, and the dialog over it when there is one.
  holder.states$.subscribe((s) => {
    const o = s.overlay;
    // A loaded state under the terms download reads "FreeSlotsLoaded + downloadingTerms"; without
    // a dialog it is just "FreeSlotsLoaded".
    heard.push(o.kind === 'none' ? s.kind : `${s.kind} + ${o.kind === 'progress' ? o.message : o.failure}`);
  });
  holder.actions$.subscribe((a) => {
    heard.push(a.kind);
    announced.push(a);
  });
  return { heard, announced };
}

describe('loading the free slots', () => {
  test.each([
    ['slots', () => Promise.resolve([scheduleOf(commercialSlot('g'))]), 'FreeSlotsLoaded'],
    ['no usable data', () => Promise.reject(new NoDataError()), 'FreeSlotsEmpty'],
    [
      'no connection',
      () => Promise.reject(new AppFailure('booking', 'NoInternetFailure')),
      'FreeSlotsNoInternet',
    ],
    [
      'a server error',
      () => Promise.reject(new AppFailure('booking', 'ServerErrorFailure', { statusCode: 500 })),
      'FreeSlotsError',
    ],
    ['a bad answer', () => Promise.reject(new TypeError('bad')), 'FreeSlotsError'],
  ])('%s: the state shows it in place of the searching dialog', async (_, answer, state) => {
    const findFreeSlots = vi.fn(answer);
    const holder = new FreeSlotsHolder(args, () => fakeService({ findFreeSlots }));
    const { heard } = watch(holder);
    await holder.load();
    expect(findFreeSlots).toHaveBeenCalledWith(args.dateFrom, args.dateTo, 201, null);
    // Exactly three entries: the result state carries no overlay of its own, so showing the answer
    // and closing the searching dialog are one emission.
    expect(heard).toEqual(['FreeSlotsLoading', 'FreeSlotsLoading + searching', state]);
  });

  test('a reload keeps what is shown until the answer comes, under the searching dialog', async () => {
    // Each search takes the next answer. The rejected promise is taken by the first load in the
    // same turn, so it has a handler before it could be reported as unhandled.
    const answers = [Promise.reject(new NoDataError()), Promise.resolve([scheduleOf(commercialSlot('g'))])];
    const holder = new FreeSlotsHolder(args, () =>
      fakeService({ findFreeSlots: () => answers.shift() as never }),
    );
    await holder.load();
    // Watching starts after the first search, so the list opens with its outcome, the empty state,
    // and not with loading.
    const { heard } = watch(holder);
    await holder.load();
    expect(heard).toEqual(['FreeSlotsEmpty', 'FreeSlotsEmpty + searching', 'FreeSlotsLoaded']);
  });
});

describe('from a slot to the summary', () => {
  const slot = commercialSlot('g-1');
  const loaded = async (getVisitRequirements: (guid: string) => Promise<string>) => {
    const holder = new FreeSlotsHolder(args, () =>
      fakeService({ findFreeSlots: async () => [scheduleOf(slot)], getVisitRequirements }),
    );
    await holder.load();
    return holder;
  };

  test.each([
    ['terms', () => Promise.resolve('Płatne z góry'), 'Płatne z góry'],
    ['no terms', () => Promise.reject(new NoDataError()), null],
  ])('with %s the summary is asked for', async (_, terms, requirements) => {
    const holder = await loaded(terms);
    const { heard, announced } = watch(holder);
    await holder.prepareSummary(testDoctor, 'phone', slot);
    // The first entry, the loaded state heard on subscribing, is cut off.
    expect(heard.slice(1)).toEqual([
      'FreeSlotsLoaded + downloadingTerms',
      'FreeSlotsLoaded',
      'SummaryRequested',
    ]);
    expect(announced.at(-1)).toEqual({
      kind: 'SummaryRequested',
      slot,
      doctor: testDoctor,
      visitForm: 'phone',
      requirements,
    });
  });

  test('a failed terms download tells so and asks for no summary', async () => {
    const holder = await loaded(() => Promise.reject(new AppFailure('booking', 'NoInternetFailure')));
    const { heard, announced } = watch(holder);
    await holder.prepareSummary(testDoctor, 'online', slot);
    expect(heard.slice(1)).toEqual([
      'FreeSlotsLoaded + downloadingTerms',
      'FreeSlotsLoaded + termsDownloadFailed',
    ]);
    // The failure path returns before the announcement. The slots stay loaded under the dialog, so
    // dismissing it leads straight back to them.
    expect(announced).toEqual([]);
    holder.dismissOverlay();
    expect(heard.at(-1)).toBe('FreeSlotsLoaded');
  });

  test('a second slot while the first is being prepared is ignored', async () => {
    // The promise's executor replaces this placeholder while the first `prepareSummary` call runs,
    // before that call returns, so `release` is the real resolver when it is used below.
    let release: (terms: string) => void = () => {};
    const getVisitRequirements = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));
    const holder = await loaded(getVisitRequirements);
    const first = holder.prepareSummary(testDoctor, 'online', slot);
    // This await ends although the terms are still pending, because the call returns at the
    // `preparing` check. Had it started a download, it would wait for a promise that is resolved
    // only afterwards.
    await holder.prepareSummary(testDoctor, 'online', slot);
    release('');
    await first;
    expect(getVisitRequirements).toHaveBeenCalledTimes(1);
  });

  test('nothing is prepared without loaded slots', async () => {
    const holder = new FreeSlotsHolder(args, () => fakeService({}));
    const { heard } = watch(holder);
    await holder.prepareSummary(testDoctor, 'online', slot);
    // The call returns before any dialog is shown, so nothing follows the initial state.
    expect(heard).toEqual(['FreeSlotsLoading']);
  });
});
