import { noOverlay, type Overlay } from '../../kit/dialogs/overlay';
import type { VisitItem } from './visitItem';

export type ReservationsFailure = 'noInternet' | 'other';

/** Why a cancel failed, as far as the user can act on it. */
export type CancelFailureReason = 'refused' | 'server' | 'timeout' | 'other';

/** What the waiting dialog over the list says is going on. */
export type ReservationsProgress = 'cancelling' | 'reloading';

/** A failure shown in a dialog over the list, which stays as it was. */
export type ReservationsDialogFailure =
  | { readonly kind: 'noInternet' }
  | { readonly kind: 'reloadFailed' }
  | { readonly kind: 'cancelFailed'; readonly reason: CancelFailureReason }
  /** A visit's address could not be opened in a map search. */
  | { readonly kind: 'mapsFailed' };

export type ReservationsOverlay = Overlay<ReservationsDialogFailure>;

/**
 * The visits page's states: plain data told apart by `kind`, compared by structure (the
 * visits by their own equality).
 */
export type ReservationsState =
  | { readonly kind: 'loading' }
  /**
   * The sorted list; `cancellingId` names the visit whose cancel is in flight, if any. Only
   * a list has dialogs over it: a cancel, a reload or a map search starts from one.
   */
  | {
      readonly kind: 'loaded';
      readonly visits: readonly VisitItem[];
      readonly cancellingId: number | null;
      readonly overlay: ReservationsOverlay;
    }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly failure: ReservationsFailure };

export type ReservationsLoaded = Extract<ReservationsState, { kind: 'loaded' }>;

export const reservationsLoading: ReservationsState = Object.freeze({ kind: 'loading' });
export const reservationsEmpty: ReservationsState = Object.freeze({ kind: 'empty' });

export function reservationsLoaded(
  visits: readonly VisitItem[],
  cancellingId: number | null = null,
  overlay: ReservationsOverlay = noOverlay,
): ReservationsLoaded {
  return Object.freeze({ kind: 'loaded', visits: Object.freeze([...visits]), cancellingId, overlay });
}

export function reservationsFailed(failure: ReservationsFailure): ReservationsState {
  return Object.freeze({ kind: 'failed', failure });
}

/** The one thing the page is told once: scroll to the visit just booked. */
export type ReservationsAction = { readonly kind: 'ScrollToVisit'; readonly index: number };
