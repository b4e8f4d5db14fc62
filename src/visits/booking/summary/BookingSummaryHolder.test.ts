/*
 * Drives the booking summary holder through its outcomes: success, refusal, a lost answer and
 * unaccepted terms. The summary helper builds a holder over mocks and records the changes of the
 * dialog over the page, so a test can compare the whole sequence of dialogs. Time is faked,
 * because a successful booking keeps its waiting dialog open for a second. Tests on that road
 * therefore start the booking, run the timers and await the promise last.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppFailure, NoDataError as AppNoDataError } from '../../../net';
import { NetworkError } from '../../../toolkit/http';
import { Scope } from '../../../toolkit/scope';
import { NoDataError } from '../service';
import { commercialSlot, fakeService, testDoctor } from '../testing/bookingFixtures';
import { BookingSummaryHolder } from './BookingSummaryHolder';
import type { SummaryReady, SummaryState, VisitTerms } from './summaryStates';
import { visitTerms } from './summaryStates';

// With fake timers the one-second wait ends when a test moves the clock; awaiting a successful
// booking before that would hang.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const slot = commercialSlot('g-1');

/**
 * The defaults describe the smooth road: no terms, a booking that returns 'visit-guid', a readable
 * account and no visit found by a lookup. A test overrides the one part it is about.
 */
function summary(
  options: {
    requirements?: string | null;
    bookVisit?: () => Promise<string>;
    account?: () => Promise<string>;
    findBookedVisit?: () => Promise<string | null>;
  } = {},
) {
  const findBookedVisit = vi.fn(options.findBookedVisit ?? (async () => null));
  const bookVisit = vi.fn(options.bookVisit ?? (async () => 'visit-guid'));
  const landOnVisit = vi.fn();
  const scope = new Scope();
  const holder = new BookingSummaryHolder(
    scope,
    { slot, doctor: testDoctor, visitForm: 'phone', requirements: options.requirements ?? null },
    {
      // A booking attempt asks for the service again, but the same mock sits inside, so its calls
      // add up over attempts.
      service: () => fakeService({ bookVisit }),
      activeBaseUrl: options.account ?? (async () => 'https://portal/active'),
      landOnVisit,
      fallbackBaseUrl: 'https://portal/opened',
      findBookedVisit,
    },
  );
  // The dialogs over the summary as they change, after the first state's none.
  const actions: string[] = [];
  // States that leave the dialog unchanged, such as ticking the terms, add no entry, so the list
  // holds transitions and not emissions.
  let last = 'none';
  holder.states$.subscribe((state) => {
    const name = overlayName(state);
    if (name !== last) actions.push(name);
    last = name;
  });
  return { holder, scope, bookVisit, landOnVisit, actions, findBookedVisit };
}

/**
 * A failure is recorded under its own name, for example 'slotTaken', so the expectations tell the
 * failure dialogs apart.
 */
function overlayName(state: SummaryState): string {
  if (state.kind !== 'SummaryReady') return 'none';
  const { overlay } = state;
  return overlay.kind === 'failure' ? overlay.failure : overlay.kind;
}

/**
 * The cast holds from the start, because the constructor already emits the ready state.
 */
const ready = (holder: BookingSummaryHolder) => holder.state as SummaryReady;

describe('booking', () => {
  test('without terms books at once; the wait closes after a second, then the visits list opens', async () => {
    const { holder, bookVisit, landOnVisit, actions } = summary();
    expect(ready(holder).items.map((i) => i.kind)).toEqual([
      'VisitSummaryCard',
      'PersonalDataItem',
      'CommentItem',
    ]);
    // Whether the list had opened by the time the wait closed.
    let landedBeforeClosing: boolean | null = null;
    // The helper subscribed first, so by the time this runs its list has the new entry. The list
    // is empty until the booking starts, which keeps the condition false until 'none' follows
    // 'progress'.
    holder.states$.subscribe((state) => {
      if (landedBeforeClosing === null && actions.at(-1) === 'none' && overlayName(state) === 'none') {
        landedBeforeClosing = landOnVisit.mock.calls.length > 0;
      }
    });
    holder.comment = 'Ból głowy';
    const booking = holder.book();
    // One millisecond short of the wait: the request has gone out, yet the progress dialog is
    // still up.
    await vi.advanceTimersByTimeAsync(999);
    expect(bookVisit).toHaveBeenCalledWith('Ból głowy', slot, 'phone');
    expect(actions).toEqual(['progress']);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions).toEqual(['progress', 'none']);
    // The dialog must close before the list opens; false proves the order, while null would mean
    // the close was never seen.
    expect(landedBeforeClosing).toBe(false);
    await vi.runAllTimersAsync();
    await booking;
    expect(landOnVisit).toHaveBeenCalledWith('visit-guid', 'https://portal/active');
  });

  test('the button cannot send twice, neither while booking nor after', async () => {
    const { holder, bookVisit } = summary();
    const first = holder.book();
    // The first call sets its running flag before it first waits, so this second call in the same
    // tick returns at once.
    void holder.book();
    await vi.runAllTimersAsync();
    await first;
    // No timers are needed here: after a success the booked flag stays set and the call ends
    // immediately.
    await holder.book();
    expect(bookVisit).toHaveBeenCalledTimes(1);
  });

  test('a booked visit opens even when the active account cannot be read', async () => {
    // The visit is already booked when the account is read, so a failed read falls back to the
    // opening's own portal and shows no error.
    const { holder, landOnVisit, actions } = summary({ account: () => Promise.reject(new AppNoDataError()) });
    const booking = holder.book();
    await vi.runAllTimersAsync();
    await booking;
    expect(landOnVisit).toHaveBeenCalledWith('visit-guid', 'https://portal/opened');
    expect(actions).not.toContain('bookingFailed');
  });

  test.each([
    ['a taken slot', new AppFailure('booking', 'ConflictFailure', { statusCode: 409 }), 'slotTaken'],
    ['no connection', new AppFailure('booking', 'NoInternetFailure'), 'noInternet'],
    ['a browser network error', new NetworkError('offline', { offline: true }), 'noInternet'],
    ['a server error', new AppFailure('booking', 'ServerErrorFailure', { statusCode: 500 }), 'bookingFailed'],
    ['a success without data', new NoDataError(), 'bookingFailed'],
    ['an answer without id', new TypeError('no id'), 'bookingFailed'],
  ])('%s closes the wait and says why; nothing opens, the comment stays', async (_, failure, dialog) => {
    const { holder, landOnVisit, actions, bookVisit } = summary({ bookVisit: () => Promise.reject(failure) });
    holder.comment = 'zostaje';
    // The failure road has no one-second wait, so this can be awaited without moving the clock.
    await holder.book();
    await vi.runAllTimersAsync();
    expect(actions).toEqual(['progress', dialog]);
    expect(landOnVisit).not.toHaveBeenCalled();
    expect(holder.comment).toBe('zostaje');
    // A failure clears the running flag and leaves the booked flag unset, so a second attempt does
    // reach the service.
    await holder.book();
    expect(bookVisit).toHaveBeenCalledTimes(2);
  });
});

describe('a booking whose answer was lost', () => {
  // Two errors that leave the outcome open: the request may have been booked before the answer
  // went missing.
  const dropped = new NetworkError('The request could not reach the server');
  const timedOut = new AppFailure('booking', 'ReceiveTimeoutFailure');

  test.each([
    ['a dropped connection', dropped],
    ['a receive time-out', timedOut],
  ])("after %s the visits are read again; the slot's visit there is the success road", async (_, failure) => {
    const { holder, landOnVisit, actions, findBookedVisit } = summary({
      bookVisit: () => Promise.reject(failure),
      findBookedVisit: async () => 'listed-guid',
    });
    const booking = holder.book();
    await vi.runAllTimersAsync();
    await booking;
    // The lookup asks the active account's portal, the same one the visits list then opens on.
    expect(findBookedVisit).toHaveBeenCalledWith(expect.objectContaining({ slot }), 'https://portal/active');
    // No failure name appears in between: a visit found by the lookup joins the success road,
    // including its one-second wait.
    expect(actions).toEqual(['progress', 'none']);
    expect(landOnVisit).toHaveBeenCalledWith('listed-guid', 'https://portal/active');
  });

  const notListed = async (): Promise<string | null> => null;
  // The dialog follows the booking's own error, not the lookup: a dropped connection gives
  // 'noInternet' and a time-out 'bookingFailed'. A lookup that throws counts as nothing found.
  test.each<[string, Error, () => Promise<string | null>, string]>([
    ['not listed', dropped, notListed, 'noInternet'],
    ['not listed after a time-out', timedOut, notListed, 'bookingFailed'],
    ['the list cannot be read either', timedOut, () => Promise.reject(new Error('down')), 'bookingFailed'],
  ])('%s: the failure dialog as before', async (_, failure, find, dialog) => {
    const { holder, landOnVisit, actions } = summary({
      bookVisit: () => Promise.reject(failure),
      findBookedVisit: find,
    });
    await holder.book();
    expect(actions).toEqual(['progress', dialog]);
    expect(landOnVisit).not.toHaveBeenCalled();
  });

  test.each([
    ['off line', new NetworkError('offline', { offline: true })],
    ['a taken slot', new AppFailure('booking', 'ConflictFailure', { statusCode: 409 })],
    ['a connect time-out', new AppFailure('booking', 'ConnectTimeoutFailure')],
    ['a server error', new AppFailure('booking', 'ServerErrorFailure', { statusCode: 500 })],
  ])('%s: the portal answered or nothing was sent, so nothing is looked up', async (_, failure) => {
    const { holder, findBookedVisit } = summary({ bookVisit: () => Promise.reject(failure) });
    await holder.book();
    // A lookup here would be pointless, and a visit found by it could turn a clear refusal into a
    // success.
    expect(findBookedVisit).not.toHaveBeenCalled();
  });
});

describe('terms', () => {
  test('unaccepted terms are asked about and nothing is sent; accepting books', async () => {
    const { holder, bookVisit, actions } = summary({ requirements: 'Przedpłata\n24 h' });
    expect(ready(holder).items.map((i) => i.kind)).toContain('VisitTermsItem');
    await holder.book();
    expect(actions).toEqual(['termsNotAccepted']);
    expect(bookVisit).not.toHaveBeenCalled();

    const booking = holder.acceptTermsAndBook();
    // Acceptance is emitted before anything is awaited, so it can be checked while the booking is
    // still under way.
    expect(ready(holder).terms).toEqual(visitTerms('Przedpłata\n24 h', true));
    await vi.runAllTimersAsync();
    await booking;
    expect(bookVisit).toHaveBeenCalledTimes(1);
  });

  test('ticking the terms books without asking; unticking brings the question back', async () => {
    const { holder, bookVisit, actions } = summary({ requirements: 'Warunki' });
    // Read afresh for each call, because every tick replaces the terms object in the state.
    const terms = () => ready(holder).terms as VisitTerms;
    holder.setTermsAccepted(terms(), true);
    holder.setTermsAccepted(terms(), false);
    await holder.book();
    expect(actions).toEqual(['termsNotAccepted']);
    holder.setTermsAccepted(terms(), true);
    // The terms sit both in the state and in their list item; the two have to change together, or
    // the page would show an old tick.
    expect(ready(holder).items).toContainEqual({
      kind: 'VisitTermsItem',
      terms: visitTerms('Warunki', true),
    });
    const booking = holder.book();
    await vi.runAllTimersAsync();
    await booking;
    expect(bookVisit).toHaveBeenCalledTimes(1);
  });

  test('without terms there is nothing to accept', () => {
    const { holder } = summary();
    // The terms passed in are ignored when the state has none, so a stray call cannot add a terms
    // item to the page.
    holder.setTermsAccepted(visitTerms('x', false), true);
    expect(ready(holder).terms).toBeNull();
  });
});
