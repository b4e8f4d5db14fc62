import { failureOverlay, noOverlay, progressOverlay } from '../../kit/dialogs/overlay';
import { isAppFailure, isNoConnection, isNoDataError } from '../../net';
import type { AppLocale } from '../../toolkit/l10n';
import { createAppLogger, type Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { emitIfOpen, StateHolder } from '../../toolkit/state';
import {
  type CancelFailureReason,
  type ReservationsAction,
  type ReservationsOverlay,
  type ReservationsProgress,
  type ReservationsState,
  reservationsEmpty,
  reservationsFailed,
  reservationsLoaded,
  reservationsLoading,
} from './reservationsState';
import type { VisitItem } from './visitItem';
import type { VisitsServicePort } from './visitsService';

/** The wait before scrolling to a visit, once its list is shown. */
export const scrollDelayMs = 200;

export interface ReservationsHolderOptions {
  /** The module's service for the active account; asked once, again after a failure. */
  readonly service: () => Promise<VisitsServicePort>;
  readonly locale: AppLocale;
  /** Scroll to this visit once the first list shows. */
  readonly scrollTo?: VisitTarget;
  readonly logger?: Logger;
  readonly now?: () => Date;
}

/** A visit to scroll to, by its id or its guid (a booking answers only the guid). */
export interface VisitTarget {
  readonly id?: number;
  readonly guid?: string;
}

function isTarget(visit: VisitItem, target: VisitTarget): boolean {
  return (
    (target.guid !== undefined && visit.guid === target.guid) ||
    (target.id !== undefined && visit.id === target.id)
  );
}

export function cancelFailureReason(error: unknown): CancelFailureReason {
  if (!isAppFailure(error)) return 'other';
  switch (error.kind) {
    case 'ClientErrorFailure':
    case 'ConflictFailure':
      return 'refused';
    case 'ServerErrorFailure':
      return 'server';
    case 'ConnectTimeoutFailure':
    case 'SendTimeoutFailure':
    case 'ReceiveTimeoutFailure':
      return 'timeout';
    default:
      return 'other';
  }
}

/**
 * The visits page's state holder, living on the page's scope. Every wait and request goes
 * through the scope, so an answer that arrives after the page closed is dropped. Only the
 * latest list request may change the state. It loads from `start`, not when it is made.
 */
export class ReservationsHolder extends StateHolder<ReservationsState, ReservationsAction> {
  private readonly options: ReservationsHolderOptions;
  private readonly logger: Logger;
  private servicePromise: Promise<VisitsServicePort> | null = null;
  private generation = 0;
  private cancelInFlight = false;
  private started = false;
  private locale: AppLocale;

  constructor(
    private readonly scope: Scope,
    options: ReservationsHolderOptions,
  ) {
    super(reservationsLoading);
    this.options = options;
    this.locale = options.locale;
    this.logger = options.logger ?? createAppLogger('ReservationsHolder');
    scope.onEnd(() => this.close());
  }

  /** Loads the first list (and scrolls to the visit asked for); later calls do nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.loadData(this.options.scrollTo);
  }

  /** The list is in the app's language: a new language loads it anew. */
  changeLocale(locale: AppLocale): void {
    if (locale === this.locale) return;
    this.locale = locale;
    if (this.started) void this.loadData(this.options.scrollTo);
  }

  /** Loads the list with the page's loading view; scrolls to the visit when asked and listed. */
  async loadData(scrollTo?: VisitTarget): Promise<void> {
    emitIfOpen(this, reservationsLoading);
    const request = ++this.generation;
    let visits: VisitItem[];
    try {
      visits = await this.fetch();
    } catch (error) {
      if (request !== this.generation) return;
      if (isNoDataError(error)) emitIfOpen(this, reservationsEmpty);
      else if (isNoConnection(error)) emitIfOpen(this, reservationsFailed('noInternet'));
      else {
        this.logger.error('loadData', error);
        emitIfOpen(this, reservationsFailed('other'));
      }
      return;
    }
    if (request !== this.generation) return;
    emitIfOpen(this, reservationsLoaded(visits));
    if (scrollTo === undefined) return;
    const index = visits.findIndex((visit) => isTarget(visit, scrollTo));
    if (index < 0) return;
    // The list is drawn first. Its view may still be waiting for its code, so the scroll
    // waits for it rather than being lost.
    await this.scope.sleep(scrollDelayMs);
    this.emitHeldAction({ kind: 'ScrollToVisit', index });
  }

  /** Loads the list again under the waiting dialog; the list shown stays when it fails. */
  async reloadData(): Promise<void> {
    this.showOverlay(progressOverlay('reloading' satisfies ReservationsProgress));
    const request = ++this.generation;
    let visits: VisitItem[];
    try {
      visits = await this.fetch();
    } catch (error) {
      if (request !== this.generation) return;
      if (isNoDataError(error)) {
        emitIfOpen(this, reservationsEmpty);
        return;
      }
      const noInternet = isNoConnection(error);
      if (!noInternet) this.logger.error('reloadData', error);
      this.showOverlay(failureOverlay(noInternet ? { kind: 'noInternet' } : { kind: 'reloadFailed' }));
      return;
    }
    if (request !== this.generation) return;
    emitIfOpen(this, reservationsLoaded(visits));
  }

  /**
   * Cancels one visit, then reloads the list. While a cancel is in flight a second one is
   * not sent; a failed cancel leaves the list as it was and says why.
   */
  async cancelReservation(id: number): Promise<void> {
    const state = this.state;
    if (this.cancelInFlight || this.isClosed || state.kind !== 'loaded') return;
    this.cancelInFlight = true;
    emitIfOpen(
      this,
      reservationsLoaded(state.visits, id, progressOverlay('cancelling' satisfies ReservationsProgress)),
    );
    try {
      try {
        const service = await this.visitsService();
        await this.scope.guard(service.cancelVisit(id));
      } catch (error) {
        const noInternet = isNoConnection(error);
        if (!noInternet) this.logger.error('cancelReservation', error);
        this.markCancelling(null);
        this.showOverlay(
          failureOverlay(
            noInternet
              ? { kind: 'noInternet' }
              : { kind: 'cancelFailed', reason: cancelFailureReason(error) },
          ),
        );
        return;
      }
      await this.reloadData();
    } finally {
      this.cancelInFlight = false;
      this.markCancelling(null);
    }
  }

  /** A map search for a visit's address opened nothing: its failure dialog says so. */
  reportMapsFailure(): void {
    this.showOverlay(failureOverlay({ kind: 'mapsFailed' }));
  }

  /** The user closed the failure dialog. */
  dismissOverlay(): void {
    if (this.state.kind === 'loaded' && this.state.overlay.kind === 'failure') this.showOverlay(noOverlay);
  }

  private async fetch(): Promise<VisitItem[]> {
    const service = await this.visitsService();
    return this.scope.guard(service.fetchVisits(this.locale, this.options.now?.() ?? new Date()));
  }

  private visitsService(): Promise<VisitsServicePort> {
    this.servicePromise ??= this.scope.guard(this.options.service()).catch((cause: unknown) => {
      this.servicePromise = null;
      // Not a missing list: without an account or a module there is nothing to ask.
      throw new Error('The visits module could not be opened', { cause });
    });
    return this.servicePromise;
  }

  private markCancelling(id: number | null): void {
    const state = this.state;
    if (state.kind === 'loaded' && state.cancellingId !== id) {
      emitIfOpen(this, reservationsLoaded(state.visits, id, state.overlay));
    }
  }

  /** Shows the dialog over the list (a cancel or a reload starts from one). */
  private showOverlay(overlay: ReservationsOverlay): void {
    const state = this.state;
    if (state.kind === 'loaded')
      emitIfOpen(this, reservationsLoaded(state.visits, state.cancellingId, overlay));
  }
}
