import type { VisitItem } from './visitItem';

export type ReservationsFailure = 'noInternet' | 'other';

/**
 * The visits page's states: plain data told apart by `kind`, compared by structure (the
 * visits by their own equality).
 */
export type ReservationsState =
  | { readonly kind: 'loading' }
  /** The sorted list; `cancellingId` names the visit whose cancel is in flight, if any. */
  | { readonly kind: 'loaded'; readonly visits: readonly VisitItem[]; readonly cancellingId: number | null }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly failure: ReservationsFailure };

export type ReservationsLoaded = Extract<ReservationsState, { kind: 'loaded' }>;

export const reservationsLoading: ReservationsState = Object.freeze({ kind: 'loading' });
export const reservationsEmpty: ReservationsState = Object.freeze({ kind: 'empty' });

export function reservationsLoaded(
  visits: readonly VisitItem[],
  cancellingId: number | null = null,
): ReservationsLoaded {
  return Object.freeze({ kind: 'loaded', visits: Object.freeze([...visits]), cancellingId });
}

export function reservationsFailed(failure: ReservationsFailure): ReservationsState {
  return Object.freeze({ kind: 'failed', failure });
}

/** Why a cancel failed, as far as the user can act on it. */
export type CancelFailureReason = 'refused' | 'server' | 'timeout' | 'other';

/** One-shot actions the page turns into dialogs and scrolling. */
export type ReservationsAction =
  | { readonly type: 'ShowCancelProgress' }
  | { readonly type: 'ShowReloadProgress' }
  | { readonly type: 'ShowNoInternetDialog' }
  | { readonly type: 'ShowReloadErrorDialog' }
  | { readonly type: 'CloseDialogs' }
  | { readonly type: 'ScrollToVisit'; readonly index: number }
  | { readonly type: 'CancelFailed'; readonly reason: CancelFailureReason };
