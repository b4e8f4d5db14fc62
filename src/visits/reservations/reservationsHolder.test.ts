/*
 * Drives a `ReservationsHolder` through loading, reloading, cancelling and closing, with a service
 * whose promises stay open until the test answers them. A test opens the holder, lets its request
 * reach the service, answers that request by its place in `lists` or `cancels`, settles again and
 * then checks the state, the dialogs, the actions and the log. The service, scope, log and
 * recorders are shared variables renewed before each test, so the helpers must be called from
 * inside one. Timers are fake, which means the wait before a scroll passes when a test moves the
 * time on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureOverlay, noOverlay } from '../../kit/dialogs';
import { AppFailure, NoDataError } from '../../net';
import { NetworkError } from '../../toolkit/http';
import type { Logger } from '../../toolkit/log';
import { Scope } from '../../toolkit/scope';
import { structuralEquals } from '../../toolkit/state';
import { ReservationsHolder, scrollDelayMs } from './reservationsHolder';
import {
  type CancelFailureReason,
  type ReservationsAction,
  reservationsEmpty,
  reservationsFailed,
  reservationsLoaded,
  reservationsLoading,
} from './reservationsState';
import { generatedVisitItems } from './testing/visitFixtures';
import type { VisitItem } from './visitItem';
import type { VisitsServicePort } from './visitsService';

/**
 * Two different lists, so the state at the end of a test shows which answer was taken.
 */
const visits = generatedVisitItems(4, new Date(2025, 0, 8, 9, 0));
const fresh = generatedVisitItems(3, new Date(2025, 0, 9, 9, 0));

/** A service whose answers the test gives one by one. */
class ScriptedService implements VisitsServicePort {
  /**
   * Kept in call order: after `loaded()`, `lists[0]` is the first load and `lists[1]` the next
   * request. Tests reach them with `?.`, so answering a request that has not been made yet does
   * nothing and the state simply stays put.
   */
  readonly lists: { resolve(v: VisitItem[]): void; reject(e: unknown): void }[] = [];
  readonly cancels: { id: number; resolve(): void; reject(e: unknown): void }[] = [];

  /**
   * Leaves out the locale and the date the holder passes; TypeScript accepts a method with fewer
   * parameters than its interface.
   */
  fetchVisits(): Promise<VisitItem[]> {
    return new Promise((resolve, reject) => this.lists.push({ resolve, reject }));
  }

  cancelVisit(id: number): Promise<void> {
    return new Promise((resolve, reject) => this.cancels.push({ id, resolve, reject }));
  }
}

function logger(): Logger & { errors: unknown[] } {
  const errors: unknown[] = [];
  const noop = () => undefined;
  return {
    errors,
    verbose: noop,
    debug: noop,
    info: noop,
    warning: noop,
    wtf: noop,
    // Keeps the message and drops the error, so a failed load reads as `['loadData']`. `void`
    // discards the number `push` returns.
    error: (message) => void errors.push(message),
  };
}

let service: ScriptedService;
let log: ReturnType<typeof logger>;
let actions: ReservationsAction['kind'][];
/** The dialogs over the list the page went through, in order. */
let overlays: string[];
/** The page's scope: ending it is the page closing. */
let scope: Scope;

/**
 * Subscribes before `start()`, so what the first load emits is recorded too.
 */
function open(scrollTo?: { id?: number; guid?: string }): ReservationsHolder {
  const holder = new ReservationsHolder(scope, {
    service: async () => service,
    locale: 'pl',
    scrollTo,
    logger: log,
  });
  holder.actions$.subscribe((a) => actions.push(a.kind));
  holder.states$.subscribe((state) => {
    // A state other than `loaded` has no overlay field and counts as no dialog.
    const o = state.kind === 'loaded' ? state.overlay : noOverlay;
    // Joins the failure's values in the order they were written: `{ kind: 'cancelFailed', reason:
    // 'refused' }` becomes `failure:cancelFailed:refused`, and `{ kind: 'noInternet' }` becomes
    // `failure:noInternet`.
    const name =
      o.kind === 'failure'
        ? `failure:${Object.values(o.failure).join(':')}`
        : o.kind === 'progress'
          ? `progress:${o.message}`
          : 'none';
    // Records changes of dialog, not states. A failed cancel first emits a state that just clears
    // `cancellingId` under the same waiting dialog, and that must not add a second entry.
    if (overlays.at(-1) !== name) overlays.push(name);
  });
  holder.start();
  return holder;
}

/**
 * Runs the pending promise steps and the timers already due, without moving the time: a scroll
 * waiting its 200 ms stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a holder is opened, or its scroll wait would run on real time.
  vi.useFakeTimers();
  service = new ScriptedService();
  scope = new Scope();
  log = logger();
  actions = [];
  overlays = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the list', () => {
  const noInternet = new AppFailure('visits', 'NoInternetFailure');
  // Each row gives the answer, the state it leads to and what is logged. An empty answer and a
  // lost connection are expected outcomes and log nothing; the malformed answer is logged. The
  // answers take the service as a parameter because the table is built before `beforeEach` has
  // made one.
  test.each([
    ['a list', (s: ScriptedService) => s.lists[0]?.resolve(visits), reservationsLoaded(visits), []],
    ['no content', (s: ScriptedService) => s.lists[0]?.reject(new NoDataError()), reservationsEmpty, []],
    [
      'no internet',
      (s: ScriptedService) => s.lists[0]?.reject(noInternet),
      reservationsFailed('noInternet'),
      [],
    ],
    [
      'a browser network error',
      (s: ScriptedService) => s.lists[0]?.reject(new NetworkError('failed', { offline: true })),
      reservationsFailed('noInternet'),
      [],
    ],
    [
      'a malformed answer',
      (s: ScriptedService) => s.lists[0]?.reject(new TypeError('VisitRecord.id must be an integer')),
      reservationsFailed('other'),
      ['loadData'],
    ],
  ])('%s', async (_what, answer, state, logged) => {
    const holder = open();
    expect(holder.state).toEqual(reservationsLoading);
    // The holder awaits its service before it asks for the list, so `lists[0]` does not exist
    // until this has run.
    await settle();
    answer(service);
    await settle();
    expect(structuralEquals(holder.state, state)).toBe(true);
    expect(log.errors).toEqual(logged);
  });

  // The same `NoDataError` means an empty list when `fetchVisits` throws it. Here opening the
  // service throws it, and the holder wraps it in a plain `Error`, so it ends as `other` instead
  // of `empty`.
  test('without an active account the list fails, it is not shown as empty', async () => {
    const holder = new ReservationsHolder(scope, {
      service: () => Promise.reject(new NoDataError()),
      locale: 'pl',
      logger: log,
    });
    holder.start();
    await settle();
    expect(holder.state).toEqual(reservationsFailed('other'));
  });

  test('"Try again" loads again with the loading view', async () => {
    const holder = open();
    await settle();
    service.lists[0]?.reject(new AppFailure('visits', 'NoInternetFailure'));
    await settle();
    // Not awaited: the promise stays open until `lists[1]` is answered below. The loading state is
    // emitted before the first await, so it can be checked right away.
    void holder.loadData();
    expect(holder.state).toEqual(reservationsLoading);
    await settle();
    service.lists[1]?.resolve(visits);
    await settle();
    expect(holder.state).toEqual(reservationsLoaded(visits));
  });

  // The two loads take generations 1 and 2. The second is answered first and shown; when the first
  // answer arrives, 1 no longer equals the current 2 and the answer is dropped.
  test('only the latest request may change the list', async () => {
    const holder = open();
    await settle();
    void holder.loadData();
    await settle();
    service.lists[1]?.resolve(fresh);
    await settle();
    service.lists[0]?.resolve(visits);
    await settle();
    expect(holder.state).toEqual(reservationsLoaded(fresh));
  });

  test.each([
    ['a listed visit by id', { id: visits[2]?.id }, ['ScrollToVisit']],
    ['a listed visit by guid', { guid: visits[2]?.guid }, ['ScrollToVisit']],
    ['a visit not in the answer', { id: 999_999, guid: 'nope' }, []],
    ['no visit', undefined, []],
  ])('opened to scroll to %s', async (_what, target, expected) => {
    const holder = open(target);
    let index: number | undefined;
    // The shared recorder keeps the kind of an action alone, so the index needs its own
    // subscription.
    holder.actions$.subscribe((a) => {
      if (a.kind === 'ScrollToVisit') index = a.index;
    });
    await settle();
    service.lists[0]?.resolve(visits);
    await settle();
    // The list is shown by now, but the scroll is held back for `scrollDelayMs`.
    expect(actions).toEqual([]);
    await vi.advanceTimersByTimeAsync(scrollDelayMs);
    expect(actions).toEqual(expected);
    if (expected.length) expect(index).toBe(2);
  });
});

/**
 * Uses up `lists[0]`, so a test that starts here answers its first reload through `lists[1]`.
 */
async function loaded(): Promise<ReservationsHolder> {
  const holder = open();
  await settle();
  service.lists[0]?.resolve(visits);
  await settle();
  return holder;
}

describe('reloading', () => {
  test.each([
    ['a fresh list', (s: ScriptedService) => s.lists[1]?.resolve(fresh), 'none', fresh, []],
    [
      'no internet: the list stays',
      (s: ScriptedService) => s.lists[1]?.reject(new AppFailure('visits', 'NoInternetFailure')),
      'failure:noInternet',
      visits,
      [],
    ],
    [
      'a server error: the list stays',
      (s: ScriptedService) =>
        s.lists[1]?.reject(new AppFailure('visits', 'ServerErrorFailure', { statusCode: 503 })),
      'failure:reloadFailed',
      visits,
      ['reloadData'],
    ],
  ])('%s', async (_what, answer, outcome, list, logged) => {
    const holder = await loaded();
    void holder.reloadData();
    // Checked before anything is awaited: the waiting dialog is put up in the same call, ahead of
    // the request.
    expect(overlays).toEqual(['none', 'progress:reloading']);
    await settle();
    answer(service);
    await settle();
    // The outcome takes the waiting dialog's place at once: no pause between the two.
    expect(overlays).toEqual(['none', 'progress:reloading', outcome]);
    expect(holder.state).toMatchObject({ kind: 'loaded', visits: list, cancellingId: null });
    expect(actions).toEqual([]);
    expect(log.errors).toEqual(logged);
  });

  // The dialog is part of the `loaded` state, so replacing that state with `empty` takes the
  // dialog away as well.
  test('an empty answer to a reload shows the empty page, with no dialog left over it', async () => {
    const holder = await loaded();
    void holder.reloadData();
    await settle();
    service.lists[1]?.reject(new NoDataError());
    await settle();
    expect(holder.state).toEqual(reservationsEmpty);
  });

  // The second reload starts while the first one's failure is still shown. The trail has no `none`
  // between the two, as the progress overlay replaces the failure directly.
  test('closing the failure leaves the list with no dialog; "Try again" replaces it with the wait', async () => {
    const holder = await loaded();
    void holder.reloadData();
    await settle();
    service.lists[1]?.reject(new AppFailure('visits', 'ServerErrorFailure', { statusCode: 503 }));
    await settle();
    void holder.reloadData();
    await settle();
    service.lists[2]?.reject(new AppFailure('visits', 'NoInternetFailure'));
    await settle();
    holder.dismissOverlay();
    // Dismissing twice, or with no failure shown, changes nothing.
    holder.dismissOverlay();
    expect(overlays).toEqual([
      'none',
      'progress:reloading',
      'failure:reloadFailed',
      'progress:reloading',
      'failure:noInternet',
      'none',
    ]);
    expect(holder.state).toEqual(reservationsLoaded(visits));
  });
});

describe('cancelling', () => {
  test('sends one cancel, shows both waiting dialogs and lists the fresh answer', async () => {
    const holder = await loaded();
    const id = visits[0]?.id ?? 0;
    // Marks the visit and sets the in-flight flag before its first await, so the next two calls
    // return without sending anything, even the one for another visit.
    void holder.cancelReservation(id);
    expect(holder.state).toMatchObject({ kind: 'loaded', cancellingId: id });
    void holder.cancelReservation(id);
    void holder.cancelReservation(visits[1]?.id ?? 0);
    await settle();
    expect(service.cancels.map((c) => c.id)).toEqual([id]);
    service.cancels[0]?.resolve();
    await settle();
    // The reload follows the cancel directly, so one waiting dialog turns into the other with no
    // gap.
    expect(overlays).toEqual(['none', 'progress:cancelling', 'progress:reloading']);
    service.lists[1]?.resolve(fresh);
    await settle();
    expect(overlays).toEqual(['none', 'progress:cancelling', 'progress:reloading', 'none']);
    expect(holder.state).toEqual(reservationsLoaded(fresh));
  });

  // The reason comes from the failure's kind, not its status code: `ClientErrorFailure` gives
  // `refused`. An error that is not an `AppFailure` gives `other`. `satisfies` checks the last
  // column against `CancelFailureReason`.
  test.each([
    ['refused by the portal', new AppFailure('visits', 'ClientErrorFailure', { statusCode: 409 }), 'refused'],
    ['a server error', new AppFailure('visits', 'ServerErrorFailure', { statusCode: 500 }), 'server'],
    ['a time-out', new AppFailure('visits', 'ReceiveTimeoutFailure'), 'timeout'],
    ['anything else', new Error('boom'), 'other'],
  ] satisfies [string, unknown, CancelFailureReason][])(
    '%s: the list stays as it was and the user is told why',
    async (_what, failure, reason) => {
      const holder = await loaded();
      void holder.cancelReservation(visits[0]?.id ?? 0);
      await settle();
      service.cancels[0]?.reject(failure);
      await settle();
      expect(overlays).toEqual(['none', 'progress:cancelling', `failure:cancelFailed:${reason}`]);
      // Compares the whole state, so `cancellingId` must be back to null along with the failure
      // dialog.
      expect(holder.state).toEqual(
        reservationsLoaded(visits, null, failureOverlay({ kind: 'cancelFailed', reason })),
      );
      // Still the first load alone: a failed cancel returns before the reload.
      expect(service.lists).toHaveLength(1);
      expect(log.errors).toEqual(['cancelReservation']);
      // The cancel can be tried again.
      void holder.cancelReservation(visits[0]?.id ?? 0);
      // The in-flight flag is cleared in a `finally`, so the failure has not locked out a second
      // cancel.
      await settle();
      expect(service.cancels).toHaveLength(2);
    },
  );

  test('without internet: the no-internet dialog, no reload', async () => {
    const holder = await loaded();
    void holder.cancelReservation(visits[0]?.id ?? 0);
    await settle();
    service.cancels[0]?.reject(new AppFailure('visits', 'NoInternetFailure'));
    await settle();
    expect(overlays).toEqual(['none', 'progress:cancelling', 'failure:noInternet']);
    expect(holder.state).toMatchObject({ kind: 'loaded', visits, cancellingId: null });
    expect(service.lists).toHaveLength(1);
    // A lost connection is told to the user but not logged, unlike the failures in the table
    // above.
    expect(log.errors).toEqual([]);
  });
});

test('a map search that opened nothing is told over the list, and closing it leaves the list', async () => {
  const holder = await loaded();
  // Both calls change the state synchronously, so nothing has to settle in between.
  holder.reportMapsFailure();
  holder.dismissOverlay();
  expect(overlays).toEqual(['none', 'failure:mapsFailed', 'none']);
  expect(holder.state).toEqual(reservationsLoaded(visits));
});

describe('after the page closed', () => {
  test.each([
    ['the first list', (s: ScriptedService) => s.lists[0]?.resolve(visits)],
    ['a failed first list', (s: ScriptedService) => s.lists[0]?.reject(new Error('late'))],
  ])('%s is dropped', async (_what, answer) => {
    const holder = open();
    await settle();
    // Ending the scope closes the holder; whatever the answer is, the state stays at the loading
    // it had.
    scope.end();
    answer(service);
    await settle();
    expect(holder.state).toEqual(reservationsLoading);
  });

  test('a late cancel answer opens no dialog and leaves no timer behind', async () => {
    const holder = await loaded();
    void holder.cancelReservation(visits[0]?.id ?? 0);
    await settle();
    service.cancels[0]?.reject(new AppFailure('visits', 'NoInternetFailure'));
    await settle();
    // A copy, because `overlays` grows in place and would otherwise be compared with itself.
    const shown = [...overlays];
    scope.end();
    await vi.advanceTimersByTimeAsync(scrollDelayMs);
    expect(overlays).toEqual(shown);
    expect(actions).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a pending scroll is dropped with its timer', async () => {
    open({ id: visits[1]?.id });
    await settle();
    service.lists[0]?.resolve(visits);
    await settle();
    scope.end();
    // Checked before the time moves: ending the scope must clear the 200 ms timer itself, not just
    // ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(scrollDelayMs);
    expect(actions).toEqual([]);
  });
});
