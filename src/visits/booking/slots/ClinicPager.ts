import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { ClinicSchedule, DoctorSchedule } from '../records';

/**
 * Which clinic a doctor's card shows: plain data told apart by `kind`, compared by
 * structure (the clinics by their own equality).
 */
export type ClinicPagerState =
  /** The doctor works in one clinic only: no paging. */
  | { readonly kind: 'SingleClinic'; readonly clinic: ClinicSchedule }
  /** One of two or more clinics is shown. */
  | { readonly kind: 'ClinicPage'; readonly index: number; readonly clinics: readonly ClinicSchedule[] };

export function singleClinic(clinic: ClinicSchedule): ClinicPagerState {
  return Object.freeze({ kind: 'SingleClinic', clinic });
}

export function clinicPage(index: number, clinics: readonly ClinicSchedule[]): ClinicPagerState {
  return Object.freeze({ kind: 'ClinicPage', index, clinics: Object.freeze([...clinics]) });
}

/** The clinic the card shows. */
export function currentClinic(state: ClinicPagerState): ClinicSchedule {
  switch (state.kind) {
    case 'SingleClinic':
      return state.clinic;
    case 'ClinicPage':
      return state.clinics[state.index] as ClinicSchedule;
  }
}

// A modulo that is never negative, so that paging wraps round at both ends.
const wrap = (n: number, count: number) => ((n % count) + count) % count;

/** Which clinic a doctor's card shows; the arrows page round the clinics. */
export class ClinicPager extends StateHolder<ClinicPagerState> {
  constructor(schedule: DoctorSchedule) {
    const { clinics } = schedule;
    super(clinics.length === 1 ? singleClinic(clinics[0] as ClinicSchedule) : clinicPage(0, clinics));
  }

  showNextClinic(): void {
    this.step(1);
  }

  showPreviousClinic(): void {
    this.step(-1);
  }

  private step(by: number): void {
    const state = this.state;
    if (state.kind !== 'ClinicPage') return;
    emitIfOpen(this, clinicPage(wrap(state.index + by, state.clinics.length), state.clinics));
  }
}
