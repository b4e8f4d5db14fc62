import type { DoctorRest, OutpatientClinicRest } from './resourceRest';

/**
 * A clinic of the picker. Its `code` is what the free-slot search sends as
 * "outPatientClinicId" and the doctor list as "outPatientClinicCode". Items compare by
 * identity.
 */
export class ClinicItem {
  constructor(
    readonly code: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromRest(rest: OutpatientClinicRest): ClinicItem {
    return new ClinicItem(rest.code, rest.name);
  }
}

/** A doctor of the picker; shown as first name, a blank and surname. Items compare by identity. */
export class DoctorItem {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly surname: string,
  ) {
    Object.freeze(this);
  }

  static fromRest(rest: DoctorRest): DoctorItem {
    return new DoctorItem(rest.id, rest.firstName, rest.surname);
  }
}
