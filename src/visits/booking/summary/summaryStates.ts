import { noOverlay, type Overlay } from '../../../kit/dialogs/overlay';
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
 * Why the visit was not booked, each told in a dialog: the terms are not accepted yet (the
 * dialog offers to accept them), no connection, the slot was taken meanwhile, or anything else.
 */
export type SummaryFailure = 'termsNotAccepted' | 'noInternet' | 'slotTaken' | 'bookingFailed';

export type SummaryOverlay = Overlay<SummaryFailure>;

/**
 * The summary's states: plain data told apart by `kind`, compared by structure (the slot
 * and the doctor by their own equality). The booking's waiting dialog and its failures
 * show over the ready summary.
 */
export type SummaryState =
  | { readonly kind: 'SummaryInitial' }
  | {
      readonly kind: 'SummaryReady';
      readonly slot: VisitSlot;
      readonly items: readonly SummaryItem[];
      readonly terms: VisitTerms | null;
      readonly overlay: SummaryOverlay;
    };

export type SummaryReady = Extract<SummaryState, { kind: 'SummaryReady' }>;

export const summaryInitial: SummaryState = Object.freeze({ kind: 'SummaryInitial' });

export function summaryReady(
  slot: VisitSlot,
  items: readonly SummaryItem[],
  terms: VisitTerms | null,
  overlay: SummaryOverlay = noOverlay,
): SummaryReady {
  return Object.freeze({ kind: 'SummaryReady', slot, items: Object.freeze([...items]), terms, overlay });
}
