import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { ClinicSchedule, DoctorSchedule } from '../records';

/** The doctor works in one clinic only: no paging. */
export class SingleClinic {
  readonly kind = 'SingleClinic';
  constructor(readonly clinic: ClinicSchedule) {
    Object.freeze(this);
  }
  equals(other: ClinicPagerState): boolean {
    return other instanceof SingleClinic && other.clinic.equals(this.clinic);
  }
  get current(): ClinicSchedule {
    return this.clinic;
  }
}

/** One of two or more clinics is shown. */
export class ClinicPage {
  readonly kind = 'ClinicPage';
  constructor(
    readonly index: number,
    readonly clinics: readonly ClinicSchedule[],
  ) {
    Object.freeze(this);
  }
  equals(other: ClinicPagerState): boolean {
    return (
      other instanceof ClinicPage &&
      other.index === this.index &&
      other.clinics.length === this.clinics.length &&
      this.clinics.every((c, i) => c.equals(other.clinics[i] as ClinicSchedule))
    );
  }
  get current(): ClinicSchedule {
    return this.clinics[this.index] as ClinicSchedule;
  }
}

export type ClinicPagerState = SingleClinic | ClinicPage;

// A modulo that is never negative, so that paging wraps round at both ends.
const wrap = (n: number, count: number) => ((n % count) + count) % count;

/** Which clinic a doctor's card shows; the arrows page round the clinics. */
export class ClinicPager extends StateHolder<ClinicPagerState> {
  constructor(schedule: DoctorSchedule) {
    const { clinics } = schedule;
    super(clinics.length === 1 ? new SingleClinic(clinics[0] as ClinicSchedule) : new ClinicPage(0, clinics));
  }

  showNextClinic(): void {
    this.step(1);
  }

  showPreviousClinic(): void {
    this.step(-1);
  }

  private step(by: number): void {
    const state = this.state;
    if (!(state instanceof ClinicPage)) return;
    emitIfOpen(this, new ClinicPage(wrap(state.index + by, state.clinics.length), state.clinics));
  }
}
