import type { AppointmentVisitForm, ScheduleDoctor, VisitSlot } from '../records';

/** What the quick-terms screen hands to the summary. */
export interface SummaryInput {
  readonly slot: VisitSlot;
  readonly doctor: ScheduleDoctor;
  readonly visitForm: AppointmentVisitForm;
  /** The slot's terms; absent when the clinic has none. */
  readonly requirements: string | null;
}

/** The slot's terms and whether the patient accepted them. */
export class VisitTerms {
  constructor(
    readonly text: string,
    readonly accepted: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: VisitTerms | null): boolean {
    return other instanceof VisitTerms && other.text === this.text && other.accepted === this.accepted;
  }
}

/** One entry of the summary list, in the order shown. */
export type SummaryItem =
  | {
      readonly kind: 'VisitSummaryCard';
      readonly doctor: ScheduleDoctor;
      readonly slot: VisitSlot;
      readonly visitForm: AppointmentVisitForm;
    }
  | { readonly kind: 'VisitTermsItem'; readonly terms: VisitTerms }
  | { readonly kind: 'PersonalDataItem' }
  | { readonly kind: 'CommentItem' };

function sameItem(a: SummaryItem, b: SummaryItem): boolean {
  if (a.kind === 'VisitTermsItem') return b.kind === 'VisitTermsItem' && a.terms.equals(b.terms);
  if (a.kind === 'VisitSummaryCard') {
    return (
      b.kind === 'VisitSummaryCard' &&
      a.doctor.equals(b.doctor) &&
      a.slot.equals(b.slot) &&
      a.visitForm === b.visitForm
    );
  }
  return a.kind === b.kind;
}

export class SummaryInitial {
  readonly kind = 'SummaryInitial';
  equals(other: SummaryState): boolean {
    return other instanceof SummaryInitial;
  }
}

export class SummaryReady {
  readonly kind = 'SummaryReady';
  readonly items: readonly SummaryItem[];

  constructor(
    readonly slot: VisitSlot,
    items: readonly SummaryItem[],
    readonly terms: VisitTerms | null,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  equals(other: SummaryState): boolean {
    return (
      other instanceof SummaryReady &&
      other.slot.equals(this.slot) &&
      (this.terms === null ? other.terms === null : this.terms.equals(other.terms)) &&
      other.items.length === this.items.length &&
      this.items.every((item, i) => sameItem(item, other.items[i] as SummaryItem))
    );
  }
}

export type SummaryState = SummaryInitial | SummaryReady;

/** One-shot actions the summary page turns into dialogs. */
export type SummaryAction =
  | 'AskToAcceptTerms'
  | 'ShowBookingProgress'
  | 'CloseSummaryDialogs'
  | 'ShowBookingNoInternet'
  | 'ShowSlotTaken'
  | 'ShowBookingFailed';
