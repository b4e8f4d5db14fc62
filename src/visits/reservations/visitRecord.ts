/*
 * Turns a visit of the portal's JSON into a checked, frozen value and back again. The list decoder
 * runs the single-visit decoder on each array entry; that one checks the fields, brings the dates
 * to local time and hands the result to the constructor, which settles absent values as null.
 * Writing and comparing then work on that settled form. The single decoder has to stand above the
 * list decoder, because static fields are initialised in the order they are written.
 */
import type { JsonObject } from '../../session/records';
import {
  type DateTimeValue,
  type Decoder,
  dateTime,
  decode,
  fields,
  integer,
  map,
  orAbsent,
  readableEntries,
  text,
} from '../../toolkit/json';
import { type AdviceTypeRest, adviceTypeDecoder, adviceTypeToJson } from './adviceTypeRest';
import { type ReservationStatus, reservationStatusOf } from './reservationStatus';
import { VisitClinic, VisitDoctor, VisitOutpatientClinic } from './visitParts';

/**
 * Converts while decoding, so both dates of a record are already local for whoever formats them.
 * The instant stays the same: 10:05+01:00 is still 09:05 UTC.
 */
const localDateTime = map(dateTime, (value) => value.toLocal());

/**
 * What the constructor accepts. The last two may be left out, undefined or null here, while the
 * class itself holds a string or null.
 */
export interface VisitRecordFields {
  readonly id: number;
  readonly guid: string;
  readonly adviceType: AdviceTypeRest;
  readonly beginDate: DateTimeValue;
  readonly endDate: DateTimeValue;
  readonly duration: number;
  readonly status: number;
  readonly outpatientClinic: VisitOutpatientClinic;
  readonly clinic: VisitClinic;
  readonly doctor: VisitDoctor;
  readonly sorvaneLink?: string | null;
  readonly officeNumber?: string | null;
}

/**
 * One visit of the list answer. The status keeps the number the portal sent, so a number
 * the app does not know survives and shows as an unknown status.
 */
export class VisitRecord {
  readonly id: number;
  readonly guid: string;
  readonly adviceType: AdviceTypeRest;
  readonly beginDate: DateTimeValue;
  readonly endDate: DateTimeValue;
  readonly duration: number;
  readonly status: number;
  readonly outpatientClinic: VisitOutpatientClinic;
  readonly clinic: VisitClinic;
  readonly doctor: VisitDoctor;
  readonly sorvaneLink: string | null;
  readonly officeNumber: string | null;

  /**
   * Inside the constructor the parameter hides the imported `fields` function that the decoder
   * below uses.
   */
  constructor(fields: VisitRecordFields) {
    this.id = fields.id;
    this.guid = fields.guid;
    this.adviceType = fields.adviceType;
    this.beginDate = fields.beginDate;
    this.endDate = fields.endDate;
    this.duration = fields.duration;
    this.status = fields.status;
    this.outpatientClinic = fields.outpatientClinic;
    this.clinic = fields.clinic;
    this.doctor = fields.doctor;
    // Undefined becomes null, so toJson and equals have a single absent value to deal with;
    // otherwise a record built without a link would differ from one built with null.
    this.sorvaneLink = fields.sorvaneLink ?? null;
    this.officeNumber = fields.officeNumber ?? null;
    // The freeze is shallow and covers this object's own properties, not the clinic or doctor it
    // refers to. It also means a subclass could not add fields after calling super.
    Object.freeze(this);
  }

  /**
   * One element of the answer: a missing or mistyped required field makes it unreadable.
   * The office number and the meeting link are display fields: unreadable, they are absent.
   */
  static readonly decoder: Decoder<VisitRecord> = map(
    fields({
      id: integer,
      guid: text,
      adviceType: adviceTypeDecoder,
      beginDate: localDateTime,
      endDate: localDateTime,
      duration: integer,
      status: integer,
      outpatientClinic: VisitOutpatientClinic.decoder,
      clinic: VisitClinic.decoder,
      doctor: VisitDoctor.decoder,
      sorvaneLink: orAbsent(text),
      officeNumber: orAbsent(text),
    }),
    (f) => new VisitRecord(f),
  );

  /** The list answer: a JSON array, of which a visit that cannot be read is skipped. */
  static readonly listDecoder: Decoder<readonly VisitRecord[]> = readableEntries(VisitRecord.decoder);

  /**
   * Throws a DecodeError naming the path when a required field cannot be read. No onSkipped
   * callback is passed, so a caller who wants to hear of dropped optional fields calls decode with
   * the decoder directly.
   */
  static fromJson(json: unknown): VisitRecord {
    return decode(VisitRecord.decoder, json);
  }

  /**
   * Worked out from the number on each read; null for a number without a named status, such as 2
   * or 6.
   */
  get reservationStatus(): ReservationStatus | null {
    return reservationStatusOf(this.status);
  }

  /**
   * Writes the shape the decoder reads. It is not always the text received: an advice type the app
   * does not know was already reduced to 'unknown', and dates are written from their local form.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      guid: this.guid,
      adviceType: adviceTypeToJson(this.adviceType),
      beginDate: this.beginDate.toIso(),
      endDate: this.endDate.toIso(),
      duration: this.duration,
      status: this.status,
      outpatientClinic: this.outpatientClinic.toJson(),
      clinic: this.clinic.toJson(),
      doctor: this.doctor.toJson(),
    };
    // Absent values are left out rather than written as null; the decoder reads both as null.
    if (this.sorvaneLink !== null) json.sorvaneLink = this.sorvaneLink;
    if (this.officeNumber !== null) json.officeNumber = this.officeNumber;
    return json;
  }

  /**
   * The instanceof test comes first, so null and undefined give false before a field is touched.
   * Dates and nested parts use their own equals, since === would compare references. A field added
   * to the class must be added here too, or records differing in it would count as equal.
   */
  equals(other: VisitRecord | null | undefined): boolean {
    return (
      other instanceof VisitRecord &&
      other.id === this.id &&
      other.guid === this.guid &&
      other.adviceType === this.adviceType &&
      other.beginDate.equals(this.beginDate) &&
      other.endDate.equals(this.endDate) &&
      other.duration === this.duration &&
      other.status === this.status &&
      other.outpatientClinic.equals(this.outpatientClinic) &&
      other.clinic.equals(this.clinic) &&
      other.doctor.equals(this.doctor) &&
      other.sorvaneLink === this.sorvaneLink &&
      other.officeNumber === this.officeNumber
    );
  }
}
