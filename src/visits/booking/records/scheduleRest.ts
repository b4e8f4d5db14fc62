import type { DateTimeValue } from '../../../session/records';
import { VisitFinancingRest, VisitPaymentModeRest, VisitTypeRest } from './enums';
import {
  type Fields,
  objectOf,
  optDateTime,
  optInt,
  optList,
  optObject,
  optText,
  rawField,
} from './jsonRead';

// The free-slot search answer as the portal sends it. Every field is optional: an absent
// key or a JSON null reads as null; a field of another JSON type fails the whole answer.

export class ScheduleSlotRest {
  private constructor(
    readonly outpatientClinicId: number | null,
    readonly outpatientClinicName: string | null,
    readonly startDate: DateTimeValue | null,
    readonly endDate: DateTimeValue | null,
    readonly paymentMode: VisitPaymentModeRest | null,
    readonly guid: string | null,
    readonly adviceType: VisitTypeRest | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(f: Fields): ScheduleSlotRest {
    const R = 'ScheduleSlotRest';
    const slot = new ScheduleSlotRest(
      optInt(f, 'outpatientClinicId', R),
      optText(f, 'outpatientClinicName', R),
      optDateTime(f, 'startDate', R),
      optDateTime(f, 'endDate', R),
      VisitPaymentModeRest.read(rawField(f, 'paymentMode'), `${R}.paymentMode`),
      optText(f, 'guid', R),
      VisitTypeRest.read(rawField(f, 'adviceType'), `${R}.adviceType`),
    );
    // Decoded so that an unknown financing fails the answer, then dropped: nothing uses it.
    VisitFinancingRest.read(rawField(f, 'financing'), `${R}.financing`);
    return slot;
  }
}

export class SchedulesRest {
  private constructor(
    readonly commercial: readonly ScheduleSlotRest[] | null,
    readonly nfz: readonly ScheduleSlotRest[] | null,
    readonly queueNfz: readonly ScheduleSlotRest[] | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(f: Fields): SchedulesRest {
    const R = 'SchedulesRest';
    return new SchedulesRest(
      optList(f, 'commercial', R, ScheduleSlotRest.fromJson),
      optList(f, 'nfz', R, ScheduleSlotRest.fromJson),
      optList(f, 'queueNfz', R, ScheduleSlotRest.fromJson),
    );
  }
}

export class ScheduleClinicRest {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(f: Fields): ScheduleClinicRest {
    return new ScheduleClinicRest(
      optInt(f, 'id', 'ScheduleClinicRest'),
      optText(f, 'name', 'ScheduleClinicRest'),
    );
  }
}

export class ScheduleDoctorRest {
  private constructor(
    readonly id: number | null,
    readonly firstName: string | null,
    readonly surname: string | null,
    readonly speciality: string | null,
    readonly outpatientClinics: readonly ScheduleClinicRest[] | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(f: Fields): ScheduleDoctorRest {
    const R = 'ScheduleDoctorRest';
    return new ScheduleDoctorRest(
      optInt(f, 'id', R),
      optText(f, 'firstName', R),
      optText(f, 'surname', R),
      optText(f, 'speciality', R),
      optList(f, 'outpatientClinics', R, ScheduleClinicRest.fromJson),
    );
  }
}

export class ScheduleResourceRest {
  private constructor(
    readonly doctor: ScheduleDoctorRest | null,
    readonly schedules: SchedulesRest | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(f: Fields): ScheduleResourceRest {
    const R = 'ScheduleResourceRest';
    const doctor = optObject(f, 'doctor', R);
    const schedules = optObject(f, 'schedules', R);
    return new ScheduleResourceRest(
      doctor && ScheduleDoctorRest.fromJson(doctor),
      schedules && SchedulesRest.fromJson(schedules),
    );
  }
}

/** The whole answer: one resource per doctor. */
export class ScheduleSearchRest {
  private constructor(readonly resources: readonly ScheduleResourceRest[] | null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ScheduleSearchRest {
    const f = objectOf(json, 'ScheduleSearchRest');
    return new ScheduleSearchRest(
      optList(f, 'resources', 'ScheduleSearchRest', ScheduleResourceRest.fromJson),
    );
  }
}

/** The terms of one slot. */
export class VisitRequirementsRest {
  private constructor(readonly requirements: string | null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): VisitRequirementsRest {
    const f = objectOf(json, 'VisitRequirementsRest');
    return new VisitRequirementsRest(optText(f, 'requirements', 'VisitRequirementsRest'));
  }
}
