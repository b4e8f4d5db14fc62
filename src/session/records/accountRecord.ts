import { AddressRecord } from './addressRecord';
import { ClinicRecord } from './clinicRecord';
import type { DateTimeValue } from './dateTime';
import { type IdentificationType, identificationTypeFromJson } from './identificationType';
import {
  type JsonObject,
  jsonObject,
  optionalObject,
  optionalText,
  requiredDateTime,
  requiredObject,
  requiredText,
} from './json';

export interface AccountFields {
  readonly baseUrl: string;
  readonly userToken: string;
  readonly patientId: string;
  readonly userId: string;
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
  readonly birthDate: DateTimeValue;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly identificationNumber?: string | null;
  readonly identificationType?: IdentificationType | null;
  readonly countryOfIssue?: string | null;
  readonly address?: AddressRecord | null;
  readonly clinic: ClinicRecord;
}

const R = 'AccountRecord';

/** One portal account kept on the device: the patient, the portal server and the session identifiers. */
export class AccountRecord {
  readonly baseUrl: string;
  readonly userToken: string;
  readonly patientId: string;
  readonly userId: string;
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
  readonly birthDate: DateTimeValue;
  readonly phone: string | null;
  readonly email: string | null;
  readonly identificationNumber: string | null;
  readonly identificationType: IdentificationType | null;
  readonly countryOfIssue: string | null;
  readonly address: AddressRecord | null;
  readonly clinic: ClinicRecord;

  constructor(fields: AccountFields) {
    this.baseUrl = fields.baseUrl;
    this.userToken = fields.userToken;
    this.patientId = fields.patientId;
    this.userId = fields.userId;
    this.name = fields.name;
    this.surname = fields.surname;
    this.gender = fields.gender;
    this.birthDate = fields.birthDate;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.identificationNumber = fields.identificationNumber ?? null;
    this.identificationType = fields.identificationType ?? null;
    this.countryOfIssue = fields.countryOfIssue ?? null;
    this.address = fields.address ?? null;
    this.clinic = fields.clinic;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AccountRecord {
    const o = jsonObject(json, R);
    const address = optionalObject(o, 'address', R);
    return new AccountRecord({
      baseUrl: requiredText(o, 'baseUrl', R),
      userToken: requiredText(o, 'userToken', R),
      patientId: requiredText(o, 'patientId', R),
      userId: requiredText(o, 'userId', R),
      name: requiredText(o, 'name', R),
      surname: requiredText(o, 'surname', R),
      gender: requiredText(o, 'gender', R),
      birthDate: requiredDateTime(o, 'birthDate', R),
      phone: optionalText(o, 'phone', R),
      email: optionalText(o, 'email', R),
      identificationNumber: optionalText(o, 'identificationNumber', R),
      identificationType: identificationTypeFromJson(o.identificationType),
      countryOfIssue: optionalText(o, 'countryOfIssue', R),
      address: address === null ? null : AddressRecord.fromJson(address),
      clinic: ClinicRecord.fromJson(requiredObject(o, 'clinic', R)),
    });
  }

  toJson(): JsonObject {
    return {
      baseUrl: this.baseUrl,
      userToken: this.userToken,
      patientId: this.patientId,
      userId: this.userId,
      name: this.name,
      surname: this.surname,
      gender: this.gender,
      birthDate: this.birthDate.toIso(),
      phone: this.phone,
      email: this.email,
      identificationNumber: this.identificationNumber,
      identificationType: this.identificationType,
      countryOfIssue: this.countryOfIssue,
      address: this.address?.toJson() ?? null,
      clinic: this.clinic.toJson(),
    };
  }

  equals(other: AccountRecord | null | undefined): boolean {
    return (
      other instanceof AccountRecord &&
      this.baseUrl === other.baseUrl &&
      this.patientId === other.patientId &&
      this.userId === other.userId &&
      this.userToken === other.userToken &&
      this.name === other.name &&
      this.surname === other.surname &&
      this.gender === other.gender &&
      this.birthDate.equals(other.birthDate) &&
      this.phone === other.phone &&
      this.email === other.email &&
      this.identificationNumber === other.identificationNumber &&
      this.identificationType === other.identificationType &&
      this.countryOfIssue === other.countryOfIssue &&
      (this.address === null ? other.address === null : this.address.equals(other.address)) &&
      this.clinic.equals(other.clinic)
    );
  }
}
