import {
  type DateTimeValue,
  type Decoder,
  dateTime,
  decode,
  fields,
  map,
  orAbsent,
  sameDate,
  text,
} from '../../toolkit/json';
import { AccountRecord } from './accountRecord';
import { AddressRecord } from './addressRecord';
import type { ClinicRecord } from './clinicRecord';
import { type IdentificationType, identificationTypeDecoder } from './identificationType';
import type { JsonObject } from './json';

export interface PatientFields {
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
  readonly birthDate?: DateTimeValue | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly identificationNumber?: string | null;
  readonly identificationType?: IdentificationType | null;
  readonly countryOfIssue?: string | null;
  readonly city?: string | null;
  readonly postCode?: string | null;
  /** The street. */
  readonly address?: string | null;
  readonly buildingNumber?: string | null;
  readonly flatNumber?: string | null;
}

/** The patient data that the portal answers; the address arrives flat, under its own keys. */
export class PatientRecord {
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
  /**
   * Always a local value: a birth date is a calendar date, not an instant to show in UTC.
   * Absent when the portal sent none that could be read.
   */
  readonly birthDate: DateTimeValue | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly identificationNumber: string | null;
  readonly identificationType: IdentificationType | null;
  readonly countryOfIssue: string | null;
  readonly city: string | null;
  readonly postCode: string | null;
  readonly address: string | null;
  readonly buildingNumber: string | null;
  readonly flatNumber: string | null;

  constructor(fields: PatientFields) {
    this.name = fields.name;
    this.surname = fields.surname;
    this.gender = fields.gender;
    this.birthDate = fields.birthDate?.toLocal() ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.identificationNumber = fields.identificationNumber ?? null;
    this.identificationType = fields.identificationType ?? null;
    this.countryOfIssue = fields.countryOfIssue ?? null;
    this.city = fields.city ?? null;
    this.postCode = fields.postCode ?? null;
    this.address = fields.address ?? null;
    this.buildingNumber = fields.buildingNumber ?? null;
    this.flatNumber = fields.flatNumber ?? null;
    Object.freeze(this);
  }

  /**
   * The name and gender must be there; the other fields only show on the screens, so one
   * that cannot be read (a birth date of null or "31-02-2020") is absent and the log-in or
   * unlock goes on.
   */
  static readonly decoder: Decoder<PatientRecord> = map(
    fields({
      name: text,
      surname: text,
      gender: text,
      birthDate: orAbsent(dateTime),
      phone: orAbsent(text),
      email: orAbsent(text),
      identificationNumber: orAbsent(text),
      identificationType: orAbsent(identificationTypeDecoder),
      countryOfIssue: orAbsent(text),
      city: orAbsent(text),
      postCode: orAbsent(text),
      address: orAbsent(text),
      buildingNumber: orAbsent(text),
      flatNumber: orAbsent(text),
    }),
    (f) => new PatientRecord(f),
  );

  static fromJson(json: unknown): PatientRecord {
    return decode(PatientRecord.decoder, json);
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      surname: this.surname,
      gender: this.gender,
      birthDate: this.birthDate?.toIso() ?? null,
      phone: this.phone,
      email: this.email,
      identificationNumber: this.identificationNumber,
      identificationType: this.identificationType,
      countryOfIssue: this.countryOfIssue,
      city: this.city,
      postCode: this.postCode,
      address: this.address,
      buildingNumber: this.buildingNumber,
      flatNumber: this.flatNumber,
    };
  }

  /** Compares the person and the street; city, post code, building and flat take no part. */
  equals(other: PatientRecord | null | undefined): boolean {
    return (
      other instanceof PatientRecord &&
      this.name === other.name &&
      this.surname === other.surname &&
      this.gender === other.gender &&
      sameDate(this.birthDate, other.birthDate) &&
      this.phone === other.phone &&
      this.email === other.email &&
      this.identificationNumber === other.identificationNumber &&
      this.identificationType === other.identificationType &&
      this.countryOfIssue === other.countryOfIssue &&
      this.address === other.address
    );
  }
}

/**
 * The account record for a patient of one portal. The address record is made even
 * when the patient has no address parts, so an account from the portal always has one.
 */
export function accountFromPatient(
  patient: PatientRecord,
  baseUrl: string,
  clinic: ClinicRecord,
  patientId: string,
  userId: string,
  userToken: string,
): AccountRecord {
  return new AccountRecord({
    baseUrl,
    userToken,
    patientId,
    userId,
    name: patient.name,
    surname: patient.surname,
    gender: patient.gender,
    birthDate: patient.birthDate,
    phone: patient.phone,
    email: patient.email,
    identificationNumber: patient.identificationNumber,
    identificationType: patient.identificationType,
    countryOfIssue: patient.countryOfIssue,
    address: new AddressRecord({
      postalCode: patient.postCode,
      city: patient.city,
      street: patient.address,
      houseNumber: patient.buildingNumber,
      apartmentNumber: patient.flatNumber,
    }),
    clinic,
  });
}
