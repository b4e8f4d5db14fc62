import type { AppointmentVisitForm, DoctorSchedule, ScheduleDoctor, VisitSlot } from '../records';

/**
 * The quick-terms screen's states: plain data told apart by `kind`, compared by structure
 * (the schedules by their own equality).
 */
export type FreeSlotsState =
  | { readonly kind: 'FreeSlotsLoading' }
  | { readonly kind: 'FreeSlotsLoaded'; readonly doctors: readonly DoctorSchedule[] }
  | { readonly kind: 'FreeSlotsEmpty' }
  | { readonly kind: 'FreeSlotsError' }
  | { readonly kind: 'FreeSlotsNoInternet' };

export const freeSlotsLoading: FreeSlotsState = Object.freeze({ kind: 'FreeSlotsLoading' });
export const freeSlotsEmpty: FreeSlotsState = Object.freeze({ kind: 'FreeSlotsEmpty' });
export const freeSlotsError: FreeSlotsState = Object.freeze({ kind: 'FreeSlotsError' });
export const freeSlotsNoInternet: FreeSlotsState = Object.freeze({ kind: 'FreeSlotsNoInternet' });

export function freeSlotsLoaded(doctors: readonly DoctorSchedule[]): FreeSlotsState {
  return Object.freeze({ kind: 'FreeSlotsLoaded', doctors: Object.freeze([...doctors]) });
}

/** One-shot announcements of the quick-terms screen; lost when the page is not listening. */
export type FreeSlotsAnnouncement =
  | { readonly kind: 'SearchStarted' }
  | { readonly kind: 'DialogsClosed' }
  | { readonly kind: 'TermsDownloadStarted' }
  | { readonly kind: 'TermsDownloadFailed' }
  | { readonly kind: 'SlotChosen'; readonly slot: VisitSlot; readonly doctor: ScheduleDoctor }
  | {
      readonly kind: 'SummaryRequested';
      readonly slot: VisitSlot;
      readonly doctor: ScheduleDoctor;
      readonly visitForm: AppointmentVisitForm;
      readonly requirements: string | null;
    };
