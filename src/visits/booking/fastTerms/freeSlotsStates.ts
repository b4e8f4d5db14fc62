import { noOverlay, type Overlay } from '../../../kit/dialogs/overlay';
import type { AppointmentVisitForm, DoctorSchedule, ScheduleDoctor, VisitSlot } from '../records';

/** What the waiting dialog over the screen says is going on. */
export type FreeSlotsProgress = 'searching' | 'downloadingTerms';

/** The one failure shown in a dialog: the slot's terms could not be downloaded. */
export type FreeSlotsFailure = 'termsDownloadFailed';

export type FreeSlotsOverlay = Overlay<FreeSlotsFailure>;

/**
 * The quick-terms screen's states: plain data told apart by `kind`, compared by structure
 * (the schedules by their own equality). Each shows its dialog, if any, over it: a later
 * search runs under the searching dialog over what is shown.
 */
export type FreeSlotsState = (
  | { readonly kind: 'FreeSlotsLoading' }
  | { readonly kind: 'FreeSlotsLoaded'; readonly doctors: readonly DoctorSchedule[] }
  | { readonly kind: 'FreeSlotsEmpty' }
  | { readonly kind: 'FreeSlotsError' }
  | { readonly kind: 'FreeSlotsNoInternet' }
) & { readonly overlay: FreeSlotsOverlay };

export const freeSlotsLoading: FreeSlotsState = Object.freeze({
  kind: 'FreeSlotsLoading',
  overlay: noOverlay,
});
export const freeSlotsEmpty: FreeSlotsState = Object.freeze({ kind: 'FreeSlotsEmpty', overlay: noOverlay });
export const freeSlotsError: FreeSlotsState = Object.freeze({ kind: 'FreeSlotsError', overlay: noOverlay });
export const freeSlotsNoInternet: FreeSlotsState = Object.freeze({
  kind: 'FreeSlotsNoInternet',
  overlay: noOverlay,
});

export function freeSlotsLoaded(doctors: readonly DoctorSchedule[]): FreeSlotsState {
  return Object.freeze({ kind: 'FreeSlotsLoaded', doctors: Object.freeze([...doctors]), overlay: noOverlay });
}

/** The same state with another dialog over it. */
export function withFreeSlotsOverlay(state: FreeSlotsState, overlay: FreeSlotsOverlay): FreeSlotsState {
  return Object.freeze({ ...state, overlay });
}

/** The one-shot announcement of the quick-terms screen: open the summary; lost when the page is not listening. */
export type FreeSlotsAnnouncement = {
  readonly kind: 'SummaryRequested';
  readonly slot: VisitSlot;
  readonly doctor: ScheduleDoctor;
  readonly visitForm: AppointmentVisitForm;
  readonly requirements: string | null;
};
