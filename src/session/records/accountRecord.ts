import {
  type DateTimeValue,
  type Decoder,
  dateTime,
  decode,
  fields,
  map,
  orAbsent,
  sameFields,
  text,
} from '../../toolkit/json';
import { AddressRecord } from './addressRecord';
import { ClinicRecord } from './clinicRecord';
import { type IdentificationType, identificationTypeDecoder } from './identificationType';
import type { JsonObject } from './json';

export interface AccountFields {
  readonly baseUrl: string;
  readonly userToken: string;
  readonly patientId: string;
  readonly userId: string;
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
  readonly birthDate?: DateTimeValue | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly identificationNumber?: string | null;
  readonly identificationType?: IdentificationType | null;
  readonly countryOfIssue?: string | null;
  readonly address?: AddressRecord | null;
  readonly clinic: ClinicRecord;
}

/** One portal account kept on the device: the patient, the portal server and the session identifiers. */
export class AccountRecord {
  readonly baseUrl: string;
  readonly userToken: string;
  readonly patientId: string;
  readonly userId: string;
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
  /** Absent when the portal sent none that could be read. */
  readonly birthDate: DateTimeValue | null;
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
    this.birthDate = fields.birthDate ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.identificationNumber = fields.identificationNumber ?? null;
    this.identificationType = fields.identificationType ?? null;
    this.countryOfIssue = fields.countryOfIssue ?? null;
    this.address = fields.address ?? null;
    this.clinic = fields.clinic;
    Object.freeze(this);
  }

  /**
   * The identifiers, the name and the clinic must be there; the rest only shows on the
   * screens, so a part of it that cannot be read is absent rather than the whole account.
   */
  static readonly decoder: Decoder<AccountRecord> = map(
    fields({
      baseUrl: text,
      userToken: text,
      patientId: text,
      userId: text,
      name: text,
      surname: text,
      gender: text,
      birthDate: orAbsent(dateTime),
      phone: orAbsent(text),
      email: orAbsent(text),
      identificationNumber: orAbsent(text),
      identificationType: orAbsent(identificationTypeDecoder),
      countryOfIssue: orAbsent(text),
      address: orAbsent(AddressRecord.decoder),
      clinic: ClinicRecord.decoder,
    }),
    (f) => new AccountRecord(f),
  );

  static fromJson(json: unknown): AccountRecord {
    return decode(AccountRecord.decoder, json);
  }

  /** Every field in the order of the wire format (the order they are declared in), absent ones as null. */
  toJson(): JsonObject {
    return {
      ...(this as AccountRecord),
      birthDate: this.birthDate?.toIso() ?? null,
      address: this.address?.toJson() ?? null,
      clinic: this.clinic.toJson(),
    };
  }

  equals(other: AccountRecord | null | undefined): boolean {
    return other instanceof AccountRecord && sameFields<AccountRecord>(this, other);
  }
}
