import type { AppointmentVisitForm, DoctorSchedule, ScheduleDoctor, VisitSlot } from '../records';

export class FreeSlotsLoading {
  readonly kind = 'FreeSlotsLoading';
  equals(other: FreeSlotsState): boolean {
    return other instanceof FreeSlotsLoading;
  }
}

export class FreeSlotsLoaded {
  readonly kind = 'FreeSlotsLoaded';
  readonly doctors: readonly DoctorSchedule[];
  constructor(doctors: readonly DoctorSchedule[]) {
    this.doctors = Object.freeze([...doctors]);
    Object.freeze(this);
  }
  equals(other: FreeSlotsState): boolean {
    return (
      other instanceof FreeSlotsLoaded &&
      other.doctors.length === this.doctors.length &&
      this.doctors.every((d, i) => d.equals(other.doctors[i] as DoctorSchedule))
    );
  }
}

export class FreeSlotsEmpty {
  readonly kind = 'FreeSlotsEmpty';
  equals(other: FreeSlotsState): boolean {
    return other instanceof FreeSlotsEmpty;
  }
}

export class FreeSlotsError {
  readonly kind = 'FreeSlotsError';
  equals(other: FreeSlotsState): boolean {
    return other instanceof FreeSlotsError;
  }
}

export class FreeSlotsNoInternet {
  readonly kind = 'FreeSlotsNoInternet';
  equals(other: FreeSlotsState): boolean {
    return other instanceof FreeSlotsNoInternet;
  }
}

export type FreeSlotsState =
  FreeSlotsLoading | FreeSlotsLoaded | FreeSlotsEmpty | FreeSlotsError | FreeSlotsNoInternet;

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
