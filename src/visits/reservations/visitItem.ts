/*
 * Turns a visit record into a frozen value that is ready to show. The weekday, date and time texts
 * are made once, in fromRecord, for one locale, so another language needs a new item built from
 * the record. The constructor copies the nested parts and settles absent values as null before it
 * freezes the item. The getters derive their answers from the stored fields on each read, and
 * equals compares those fields by value.
 */
import type { AppLocale } from '../../toolkit/l10n';
import { clinicName, longDateText, timeText, weekdayText } from '../shared';
import { type ReservationStatus, reservationStatusOf } from './reservationStatus';
import { type VisitForm, visitFormOf } from './visitForm';
import type { VisitRecord } from './visitRecord';

export interface VisitItemClinic {
  readonly name: string;
  readonly address: string;
  readonly postCode: string;
  readonly city: string;
}

export interface VisitItemDoctor {
  readonly firstName: string;
  readonly surname: string;
}

/**
 * The start comes in as a Date and is stored as milliseconds. The link and the office number may
 * be left out or null, which comes to the same.
 */
export interface VisitItemFields {
  readonly id: number;
  readonly guid: string;
  readonly kind: VisitForm;
  readonly begin: Date;
  readonly weekday: string;
  readonly date: string;
  readonly time: string;
  readonly status: number;
  readonly outpatientClinicName: string;
  readonly clinic: VisitItemClinic;
  readonly doctor: VisitItemDoctor;
  readonly sorvaneLink?: string | null;
  readonly officeNumber?: string | null;
}

/** A visit as the visits page shows it: the record's texts made in the app's language. */
export class VisitItem {
  readonly id: number;
  readonly guid: string;
  readonly kind: VisitForm;
  /** Local start; kept as a number so the item stays immutable. */
  readonly beginMs: number;
  readonly weekday: string;
  readonly date: string;
  readonly time: string;
  readonly status: number;
  readonly outpatientClinicName: string;
  readonly clinic: VisitItemClinic;
  readonly doctor: VisitItemDoctor;
  readonly sorvaneLink: string | null;
  readonly officeNumber: string | null;

  constructor(fields: VisitItemFields) {
    this.id = fields.id;
    this.guid = fields.guid;
    this.kind = fields.kind;
    this.beginMs = fields.begin.getTime();
    this.weekday = fields.weekday;
    this.date = fields.date;
    this.time = fields.time;
    this.status = fields.status;
    this.outpatientClinicName = fields.outpatientClinicName;
    // Freezing the item does not reach nested objects, so these are frozen on their own. They are
    // copied first, which leaves the caller's objects unfrozen and keeps later changes to them out
    // of the item.
    this.clinic = Object.freeze({ ...fields.clinic });
    this.doctor = Object.freeze({ ...fields.doctor });
    // Undefined becomes null, so equals can use === without telling a missing link from a null
    // one.
    this.sorvaneLink = fields.sorvaneLink ?? null;
    this.officeNumber = fields.officeNumber ?? null;
    // This has to come last: an assignment to a frozen object throws in module code.
    Object.freeze(this);
  }

  /**
   * The weekday, date and time all come from the same Date, so they describe one moment. Only the
   * outpatient clinic's name goes through clinicName; the facility's name is taken as it is. The
   * ids of the clinic and the doctor are not carried over, nor are the facility's phone and
   * e-mail.
   */
  static fromRecord(record: VisitRecord, locale: AppLocale): VisitItem {
    const begin = record.beginDate.toDate();
    const { name, address, postCode, city } = record.clinic;
    return new VisitItem({
      id: record.id,
      guid: record.guid,
      kind: visitFormOf(record.adviceType),
      begin,
      weekday: weekdayText(begin, locale),
      date: longDateText(begin, locale),
      time: timeText(begin),
      status: record.status,
      outpatientClinicName: clinicName(record.outpatientClinic.name),
      clinic: { name, address, postCode, city },
      doctor: { firstName: record.doctor.firstName, surname: record.doctor.surname },
      sorvaneLink: record.sorvaneLink,
      officeNumber: record.officeNumber,
    });
  }

  /**
   * Each read makes a new Date, so a caller that changes it, with setHours for example, leaves the
   * item as it was.
   */
  get begin(): Date {
    return new Date(this.beginMs);
  }

  /**
   * Worked out from the raw number on each read; callers must handle null.
   */
  get reservationStatus(): ReservationStatus | null {
    return reservationStatusOf(this.status);
  }

  /** "Długa 5, 00-001 Warszawa": shown on the card and used as the map search text. */
  get addressLine(): string {
    // Only the street address is trimmed; the post code and the city go in unchanged.
    return `${this.clinic.address.trim()}, ${this.clinic.postCode} ${this.clinic.city}`;
  }

  /**
   * The locale's texts count too, so one visit built in Polish and in English can differ. A field
   * added to the class must be added here as well, or two items differing only in it would pass as
   * equal. An invalid start is stored as NaN, which makes an item unequal even to itself.
   */
  equals(other: VisitItem | null | undefined): boolean {
    return (
      other instanceof VisitItem &&
      other.id === this.id &&
      other.guid === this.guid &&
      other.kind === this.kind &&
      other.beginMs === this.beginMs &&
      other.weekday === this.weekday &&
      other.date === this.date &&
      other.time === this.time &&
      other.status === this.status &&
      other.outpatientClinicName === this.outpatientClinicName &&
      other.clinic.name === this.clinic.name &&
      other.clinic.address === this.clinic.address &&
      other.clinic.postCode === this.clinic.postCode &&
      other.clinic.city === this.clinic.city &&
      other.doctor.firstName === this.doctor.firstName &&
      other.doctor.surname === this.doctor.surname &&
      other.sorvaneLink === this.sorvaneLink &&
      other.officeNumber === this.officeNumber
    );
  }
}
