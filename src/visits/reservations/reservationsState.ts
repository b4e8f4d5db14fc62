import type { VisitItem } from './visitItem';

export type ReservationsFailure = 'noInternet' | 'other';

export class ReservationsLoading {
  readonly type = 'loading' as const;
  constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ReservationsLoading;
  }
}

/** The sorted list; `cancellingId` names the visit whose cancel is in flight, if any. */
export class ReservationsLoaded {
  readonly type = 'loaded' as const;
  readonly visits: readonly VisitItem[];

  constructor(
    visits: readonly VisitItem[],
    readonly cancellingId: number | null = null,
  ) {
    this.visits = Object.freeze([...visits]);
    Object.freeze(this);
  }

  withCancelling(id: number | null): ReservationsLoaded {
    return new ReservationsLoaded(this.visits, id);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReservationsLoaded &&
      other.cancellingId === this.cancellingId &&
      other.visits.length === this.visits.length &&
      other.visits.every((visit, i) => visit.equals(this.visits[i]))
    );
  }
}

export class ReservationsEmpty {
  readonly type = 'empty' as const;
  constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ReservationsEmpty;
  }
}

export class ReservationsFailed {
  readonly type = 'failed' as const;
  constructor(readonly kind: ReservationsFailure) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof ReservationsFailed && other.kind === this.kind;
  }
}

export type ReservationsState =
  ReservationsLoading | ReservationsLoaded | ReservationsEmpty | ReservationsFailed;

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
