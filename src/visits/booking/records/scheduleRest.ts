import {
  type DateTimeValue,
  type Decoder,
  dateTime,
  fields,
  integer,
  map,
  optional,
  readableEntries,
  text,
} from '../../../toolkit/json';
import { VisitFinancingRest, VisitPaymentModeRest, VisitTypeRest } from './enums';

// The free-slot search answer as the portal sends it. Every field is optional: an absent
// key or a JSON null reads as null. A field of another JSON type, an unknown wire name or
// a bad date makes its entry unreadable: that doctor, clinic or slot is skipped (and
// reported), the rest of the answer stays.

type Fields<T> = { -readonly [K in keyof T]: T[K] };

export class ScheduleSlotRest {
  readonly outpatientClinicId!: number | null;
  readonly outpatientClinicName!: string | null;
  readonly startDate!: DateTimeValue | null;
  readonly endDate!: DateTimeValue | null;
  readonly paymentMode!: VisitPaymentModeRest | null;
  readonly guid!: string | null;
  readonly adviceType!: VisitTypeRest | null;

  private constructor(f: Fields<ScheduleSlotRest>) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static readonly decoder: Decoder<ScheduleSlotRest> = map(
    fields({
      outpatientClinicId: optional(integer),
      outpatientClinicName: optional(text),
      startDate: optional(dateTime),
      endDate: optional(dateTime),
      paymentMode: optional(VisitPaymentModeRest.decoder),
      guid: optional(text),
      adviceType: optional(VisitTypeRest.decoder),
      // Decoded so that an unknown financing makes the slot unreadable, then dropped: nothing uses it.
      financing: optional(VisitFinancingRest.decoder),
    }),
    ({ financing: _, ...f }) => new ScheduleSlotRest(f),
  );
}

const slots = optional(readableEntries(ScheduleSlotRest.decoder));

export class SchedulesRest {
  private constructor(
    readonly commercial: readonly ScheduleSlotRest[] | null,
    readonly nfz: readonly ScheduleSlotRest[] | null,
    readonly queueNfz: readonly ScheduleSlotRest[] | null,
  ) {
    Object.freeze(this);
  }

  static readonly decoder: Decoder<SchedulesRest> = map(
    fields({ commercial: slots, nfz: slots, queueNfz: slots }),
    (f) => new SchedulesRest(f.commercial, f.nfz, f.queueNfz),
  );
}

export class ScheduleClinicRest {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly decoder: Decoder<ScheduleClinicRest> = map(
    fields({ id: optional(integer), name: optional(text) }),
    (f) => new ScheduleClinicRest(f.id, f.name),
  );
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

  static readonly decoder: Decoder<ScheduleDoctorRest> = map(
    fields({
      id: optional(integer),
      firstName: optional(text),
      surname: optional(text),
      speciality: optional(text),
      outpatientClinics: optional(readableEntries(ScheduleClinicRest.decoder)),
    }),
    (f) => new ScheduleDoctorRest(f.id, f.firstName, f.surname, f.speciality, f.outpatientClinics),
  );
}

export class ScheduleResourceRest {
  private constructor(
    readonly doctor: ScheduleDoctorRest | null,
    readonly schedules: SchedulesRest | null,
  ) {
    Object.freeze(this);
  }

  static readonly decoder: Decoder<ScheduleResourceRest> = map(
    fields({ doctor: optional(ScheduleDoctorRest.decoder), schedules: optional(SchedulesRest.decoder) }),
    (f) => new ScheduleResourceRest(f.doctor, f.schedules),
  );
}

/** The whole answer: one resource per doctor. The answer itself must be an object. */
export class ScheduleSearchRest {
  private constructor(readonly resources: readonly ScheduleResourceRest[] | null) {
    Object.freeze(this);
  }

  static readonly decoder: Decoder<ScheduleSearchRest> = map(
    fields({ resources: optional(readableEntries(ScheduleResourceRest.decoder)) }),
    (f) => new ScheduleSearchRest(f.resources),
  );
}

/** The terms of one slot. */
export class VisitRequirementsRest {
  private constructor(readonly requirements: string | null) {
    Object.freeze(this);
  }

  static readonly decoder: Decoder<VisitRequirementsRest> = map(
    fields({ requirements: optional(text) }),
    (f) => new VisitRequirementsRest(f.requirements),
  );
}
