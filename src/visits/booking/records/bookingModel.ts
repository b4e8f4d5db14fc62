/*
 * Holds the search result as a tree of immutable values: a doctor, the clinics, and the slots of
 * each clinic split by financing. Constructors copy the arrays they receive and freeze the
 * finished object, so a tree can be shared between states without being changed. Equality runs
 * down the same tree by content, and the order of clinics, slots and visit forms counts.
 */
import type { DateTimeValue } from '../../../session/records';
import { sameDate } from '../../../toolkit/json';
import type { AppointmentVisitForm, AppointmentVisitType, PaymentMode } from './enums';

/**
 * Compares position by position, so the same items in another order are unequal. The length check
 * comes first and guarantees that `b[i]` exists.
 */
function sameList<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i] as T));
}

export class ScheduleDoctor {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly surname: string,
    readonly speciality: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: ScheduleDoctor): boolean {
    return (
      this.id === other.id &&
      this.firstName === other.firstName &&
      this.surname === other.surname &&
      this.speciality === other.speciality
    );
  }
}

interface SlotFields {
  readonly guid: string;
  readonly startDate: DateTimeValue;
  readonly visitForms: readonly AppointmentVisitForm[];
  readonly clinicName: string;
}

/**
 * One free slot. The financing kind is the slot's own answer (`visitType`), never that of
 * the list it came from. The clinic name takes no part in equality.
 */
export abstract class VisitSlot {
  readonly guid: string;
  readonly startDate: DateTimeValue;
  readonly visitForms: readonly AppointmentVisitForm[];
  readonly clinicName: string;

  /**
   * Does not freeze the object, because subclasses still have to set their own fields after
   * `super`. Each subclass therefore freezes itself as its last step; freezing here would make
   * those assignments throw.
   */
  protected constructor(fields: SlotFields) {
    this.guid = fields.guid;
    this.startDate = fields.startDate;
    // Copied before freezing, so the caller's array stays changeable and later changes to it don't
    // reach the slot.
    this.visitForms = Object.freeze([...fields.visitForms]);
    this.clinicName = fields.clinicName;
  }

  abstract get visitType(): AppointmentVisitType;
  abstract readonly endDate: DateTimeValue | null;

  /**
   * The class is compared first, so a commercial slot without an end date never equals an NFZ slot
   * with the same guid and start. Visit forms are compared in order: online then phone differs
   * from phone then online.
   */
  equals(other: VisitSlot): boolean {
    return (
      other.constructor === this.constructor &&
      this.guid === other.guid &&
      this.startDate.equals(other.startDate) &&
      this.visitForms.length === other.visitForms.length &&
      this.visitForms.every((form, i) => form === other.visitForms[i]) &&
      sameDate(this.endDate, other.endDate)
    );
  }
}

/** A private, paid slot: the only kind with an end date and a payment mode. */
export class CommercialVisitSlot extends VisitSlot {
  readonly endDate: DateTimeValue | null;
  readonly paymentMode: PaymentMode;

  constructor(
    fields: SlotFields & { readonly endDate: DateTimeValue | null; readonly paymentMode: PaymentMode },
  ) {
    super(fields);
    this.endDate = fields.endDate;
    this.paymentMode = fields.paymentMode;
    Object.freeze(this);
  }

  get visitType(): AppointmentVisitType {
    return 'commercial';
  }

  override equals(other: VisitSlot): boolean {
    // The base comparison must come first: it establishes that `other` is of the same class, which
    // the cast relies on to read the payment mode.
    return super.equals(other) && this.paymentMode === (other as CommercialVisitSlot).paymentMode;
  }
}

/** An NFZ check-up slot. */
export class NfzVisitSlot extends VisitSlot {
  /**
   * The initializer runs after the base constructor and before the freeze below, so the field is
   * in place when the object is closed to changes.
   */
  readonly endDate = null;

  constructor(fields: SlotFields) {
    super(fields);
    Object.freeze(this);
  }

  get visitType(): AppointmentVisitType {
    return 'nfz';
  }
}

/** An NFZ first-visit slot (a referral is required). */
export class NfzFirstVisitSlot extends VisitSlot {
  readonly endDate = null;

  constructor(fields: SlotFields) {
    super(fields);
    Object.freeze(this);
  }

  get visitType(): AppointmentVisitType {
    return 'nfzFirstVisit';
  }
}

/** A doctor's free slots in one clinic, by financing. */
export class ClinicSchedule {
  readonly commercialSlots: readonly CommercialVisitSlot[];
  readonly nfzFirstVisitSlots: readonly NfzFirstVisitSlot[];
  readonly nfzSlots: readonly NfzVisitSlot[];

  constructor(
    readonly id: number,
    readonly name: string,
    slots: {
      readonly commercialSlots: readonly CommercialVisitSlot[];
      readonly nfzFirstVisitSlots: readonly NfzFirstVisitSlot[];
      readonly nfzSlots: readonly NfzVisitSlot[];
    },
  ) {
    // `Object.freeze(this)` is shallow and would leave the lists open to change, so each is copied
    // and frozen separately.
    this.commercialSlots = Object.freeze([...slots.commercialSlots]);
    this.nfzFirstVisitSlots = Object.freeze([...slots.nfzFirstVisitSlots]);
    this.nfzSlots = Object.freeze([...slots.nfzSlots]);
    Object.freeze(this);
  }

  /**
   * A slot that moves from one financing list to another makes the schedules unequal, since each
   * list is compared only with its counterpart.
   */
  equals(other: ClinicSchedule): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      sameList<VisitSlot>(this.commercialSlots, other.commercialSlots) &&
      sameList<VisitSlot>(this.nfzFirstVisitSlots, other.nfzFirstVisitSlots) &&
      sameList<VisitSlot>(this.nfzSlots, other.nfzSlots)
    );
  }
}

/** A doctor and the clinics in which the doctor has free slots; `clinics` is never empty. */
export class DoctorSchedule {
  readonly clinics: readonly ClinicSchedule[];

  constructor(
    readonly doctor: ScheduleDoctor,
    clinics: readonly ClinicSchedule[],
  ) {
    // The caller must pass at least one clinic; `doctorSchedule` in doctorSchedules.ts drops a
    // doctor left with none before getting here.
    this.clinics = Object.freeze([...clinics]);
    Object.freeze(this);
  }

  equals(other: DoctorSchedule): boolean {
    return this.doctor.equals(other.doctor) && sameList(this.clinics, other.clinics);
  }
}
