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
export interface VisitTerms {
  readonly text: string;
  readonly accepted: boolean;
}

export function visitTerms(text: string, accepted: boolean): VisitTerms {
  return Object.freeze({ text, accepted });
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

/**
 * The summary's states: plain data told apart by `kind`, compared by structure (the slot
 * and the doctor by their own equality).
 */
export type SummaryState =
  | { readonly kind: 'SummaryInitial' }
  | {
      readonly kind: 'SummaryReady';
      readonly slot: VisitSlot;
      readonly items: readonly SummaryItem[];
      readonly terms: VisitTerms | null;
    };

export type SummaryReady = Extract<SummaryState, { kind: 'SummaryReady' }>;

export const summaryInitial: SummaryState = Object.freeze({ kind: 'SummaryInitial' });

export function summaryReady(
  slot: VisitSlot,
  items: readonly SummaryItem[],
  terms: VisitTerms | null,
): SummaryReady {
  return Object.freeze({ kind: 'SummaryReady', slot, items: Object.freeze([...items]), terms });
}

/** One-shot actions the summary page turns into dialogs. */
export type SummaryAction =
  | 'AskToAcceptTerms'
  | 'ShowBookingProgress'
  | 'CloseSummaryDialogs'
  | 'ShowBookingNoInternet'
  | 'ShowSlotTaken'
  | 'ShowBookingFailed';
