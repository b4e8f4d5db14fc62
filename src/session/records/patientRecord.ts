import { AccountRecord } from './accountRecord';
import { AddressRecord } from './addressRecord';
import type { ClinicRecord } from './clinicRecord';
import type { DateTimeValue } from './dateTime';
import { type IdentificationType, identificationTypeFromJson } from './identificationType';
import { type JsonObject, jsonObject, optionalText, requiredDateTime, requiredText } from './json';

export interface PatientFields {
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
  readonly birthDate: DateTimeValue;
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

const R = 'PatientRecord';

/** The patient data that the portal answers; the address arrives flat, under its own keys. */
export class PatientRecord {
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
  /** Always a local value: a birth date is a calendar date, not an instant to show in UTC. */
  readonly birthDate: DateTimeValue;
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
    this.birthDate = fields.birthDate.toLocal();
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

  static fromJson(json: unknown): PatientRecord {
    const o = jsonObject(json, R);
    return new PatientRecord({
      name: requiredText(o, 'name', R),
      surname: requiredText(o, 'surname', R),
      gender: requiredText(o, 'gender', R),
      birthDate: requiredDateTime(o, 'birthDate', R),
      phone: optionalText(o, 'phone', R),
      email: optionalText(o, 'email', R),
      identificationNumber: optionalText(o, 'identificationNumber', R),
      identificationType: identificationTypeFromJson(o.identificationType),
      countryOfIssue: optionalText(o, 'countryOfIssue', R),
      city: optionalText(o, 'city', R),
      postCode: optionalText(o, 'postCode', R),
      address: optionalText(o, 'address', R),
      buildingNumber: optionalText(o, 'buildingNumber', R),
      flatNumber: optionalText(o, 'flatNumber', R),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      surname: this.surname,
      gender: this.gender,
      birthDate: this.birthDate.toIso(),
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
      this.birthDate.equals(other.birthDate) &&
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
