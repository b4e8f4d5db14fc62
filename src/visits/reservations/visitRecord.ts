import type { DateTimeValue, JsonObject } from '../../session/records';
import { type AdviceTypeRest, adviceTypeFromJson, adviceTypeToJson } from './adviceTypeRest';
import { type ReservationStatus, reservationStatusOf } from './reservationStatus';
import {
  jsonObject,
  optionalText,
  requiredDateTime,
  requiredInt,
  requiredObject,
  requiredText,
} from './visitJson';
import { VisitClinic, VisitDoctor, VisitOutpatientClinic } from './visitParts';

const R = 'VisitRecord';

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
    this.sorvaneLink = fields.sorvaneLink ?? null;
    this.officeNumber = fields.officeNumber ?? null;
    Object.freeze(this);
  }

  /** Reads one element of the answer; a missing or mistyped required field throws. */
  static fromJson(json: unknown): VisitRecord {
    const o = jsonObject(json, R);
    return new VisitRecord({
      id: requiredInt(o, 'id', R),
      guid: requiredText(o, 'guid', R),
      adviceType: adviceTypeFromJson(Object.hasOwn(o, 'adviceType') ? o.adviceType : undefined),
      beginDate: requiredDateTime(o, 'beginDate', R).toLocal(),
      endDate: requiredDateTime(o, 'endDate', R).toLocal(),
      duration: requiredInt(o, 'duration', R),
      status: requiredInt(o, 'status', R),
      outpatientClinic: VisitOutpatientClinic.fromJson(requiredObject(o, 'outpatientClinic', R)),
      clinic: VisitClinic.fromJson(requiredObject(o, 'clinic', R)),
      doctor: VisitDoctor.fromJson(requiredObject(o, 'doctor', R)),
      sorvaneLink: optionalText(o, 'sorvaneLink', R),
      officeNumber: optionalText(o, 'officeNumber', R),
    });
  }

  /** Reads the whole answer: a JSON array of visits; one bad element fails it all. */
  static listFromJson(json: unknown): VisitRecord[] {
    if (!Array.isArray(json)) throw new TypeError('The visits answer must be a JSON array');
    return json.map((element) => VisitRecord.fromJson(element));
  }

  get reservationStatus(): ReservationStatus | null {
    return reservationStatusOf(this.status);
  }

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
    if (this.sorvaneLink !== null) json.sorvaneLink = this.sorvaneLink;
    if (this.officeNumber !== null) json.officeNumber = this.officeNumber;
    return json;
  }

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
