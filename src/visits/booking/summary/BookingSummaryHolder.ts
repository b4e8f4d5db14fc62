import { failureOverlay, noOverlay, progressOverlay } from '../../../kit/dialogs/overlay';
import { isAppFailure, isNoConnection, mayHaveReachedServer } from '../../../net';
import type { Scope } from '../../../toolkit/scope';
import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { BookingService } from '../service';
import {
  type SummaryFailure,
  type SummaryInput,
  type SummaryItem,
  type SummaryOverlay,
  type SummaryState,
  summaryInitial,
  summaryReady,
  type VisitTerms,
  visitTerms,
} from './summaryStates';

export interface SummaryDependencies {
  /** The registered booking service, asked for at the moment of booking. */
  readonly service: () => BookingService;
  /** The portal of the active account, to open its visits list. */
  readonly activeBaseUrl: () => Promise<string>;
  /** Opens the visits list at the new visit, with only the first route left under it. */
  readonly landOnVisit: (visitGuid: string, baseUrl: string) => void;
  /** The portal this opening books on; the visits list opens there if the account cannot be read. */
  readonly fallbackBaseUrl: string;
  /**
   * After a booking whose answer was lost: the guid of the patient's visit at this slot as
   * the portal now lists it, or null when there is none (or the list cannot be read).
   */
  readonly findBookedVisit: (input: SummaryInput, baseUrl: string) => Promise<string | null>;
}

/**
 * The booking summary: what is about to be booked, the terms to accept, the comment, and
 * the booking itself. Booking changes only the dialog over the summary, so the comment and
 * the acceptance stay for another attempt.
 */
export class BookingSummaryHolder extends StateHolder<SummaryState> {
  /** The comment as typed; it outlives every rebuild of the page. */
  comment = '';
  private booking = false;
  private booked = false;

  constructor(
    private readonly scope: Scope,
    private readonly input: SummaryInput,
    private readonly deps: SummaryDependencies,
  ) {
    super(summaryInitial);
    scope.onEnd(() => this.close());
    const terms = input.requirements === null ? null : visitTerms(input.requirements, false);
    this.emitReady(terms);
  }

  /** Books unless a booking is running or done; unaccepted terms are asked about first. */
  async book(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'SummaryReady' || this.booking || this.booked) return;
    if (state.terms && !state.terms.accepted) {
      this.showOverlay(failureOverlay('termsNotAccepted'));
      return;
    }
    this.booking = true;
    this.showOverlay(progressOverlay());
    let visitGuid: string;
    try {
      visitGuid = await this.scope.guard(
        this.deps.service().bookVisit(this.comment, this.input.slot, this.input.visitForm),
      );
    } catch (error) {
      // The request may have been booked although its answer was lost: the portal's list says.
      const found = mayHaveReachedServer(error) ? await this.scope.guard(this.lookForBookedVisit()) : null;
      if (found === null) {
        this.booking = false;
        this.showOverlay(failureOverlay(failureOf(error)));
        return;
      }
      visitGuid = found;
    }
    // The visit is booked: nothing from here on may tell the patient otherwise.
    this.booked = true;
    // The waiting dialog stays a moment, so that the booking does not flash past.
    await this.scope.sleep(1000);
    this.showOverlay(noOverlay);
    const baseUrl = await this.scope.guard(this.deps.activeBaseUrl().catch(() => this.deps.fallbackBaseUrl));
    this.deps.landOnVisit(visitGuid, baseUrl);
  }

  private async lookForBookedVisit(): Promise<string | null> {
    try {
      const baseUrl = await this.deps.activeBaseUrl().catch(() => this.deps.fallbackBaseUrl);
      return await this.deps.findBookedVisit(this.input, baseUrl);
    } catch {
      return null;
    }
  }

  setTermsAccepted(terms: VisitTerms, accepted?: boolean): void {
    if (this.state.kind !== 'SummaryReady' || !this.state.terms) return;
    this.emitReady(visitTerms(terms.text, accepted ?? terms.accepted));
  }

  async acceptTermsAndBook(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'SummaryReady') return;
    if (state.terms) this.emitReady(visitTerms(state.terms.text, true));
    await this.book();
  }

  /** The user closed the failure dialog (a question it asked may have started a booking). */
  dismissOverlay(): void {
    const state = this.state;
    if (state.kind === 'SummaryReady' && state.overlay.kind === 'failure') this.showOverlay(noOverlay);
  }

  private showOverlay(overlay: SummaryOverlay): void {
    const state = this.state;
    if (state.kind === 'SummaryReady') {
      emitIfOpen(this, summaryReady(state.slot, state.items, state.terms, overlay));
    }
  }

  private emitReady(terms: VisitTerms | null): void {
    const { slot, doctor, visitForm } = this.input;
    const items: SummaryItem[] = [{ kind: 'VisitSummaryCard', doctor, slot, visitForm }];
    if (terms) items.push({ kind: 'VisitTermsItem', terms });
    items.push({ kind: 'PersonalDataItem' }, { kind: 'CommentItem' });
    const { state } = this;
    emitIfOpen(
      this,
      summaryReady(slot, items, terms, state.kind === 'SummaryReady' ? state.overlay : noOverlay),
    );
  }
}

function failureOf(error: unknown): SummaryFailure {
  if (isNoConnection(error)) return 'noInternet';
  if (isAppFailure(error, 'booking', 'ConflictFailure')) return 'slotTaken';
  return 'bookingFailed';
}
