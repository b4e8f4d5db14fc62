import type { JsonObject } from '../../session/records';
import { jsonObject, optionalText, requiredInt, requiredText } from './visitJson';

/** The outpatient clinic (the department) a visit is booked in. */
export class VisitOutpatientClinic {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): VisitOutpatientClinic {
    const o = jsonObject(json, 'VisitRecord.outpatientClinic');
    const r = 'VisitRecord.outpatientClinic';
    return new VisitOutpatientClinic(requiredInt(o, 'id', r), requiredText(o, 'name', r));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  equals(other: VisitOutpatientClinic | null | undefined): boolean {
    return other instanceof VisitOutpatientClinic && other.id === this.id && other.name === this.name;
  }
}

export interface VisitClinicFields {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly postCode: string;
  readonly city: string;
  readonly phone?: string | null;
  readonly email?: string | null;
}

/** The facility of a visit, with its postal address. */
export class VisitClinic {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly postCode: string;
  readonly city: string;
  readonly phone: string | null;
  readonly email: string | null;

  constructor(fields: VisitClinicFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    this.postCode = fields.postCode;
    this.city = fields.city;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VisitClinic {
    const r = 'VisitRecord.clinic';
    const o = jsonObject(json, r);
    return new VisitClinic({
      id: requiredInt(o, 'id', r),
      name: requiredText(o, 'name', r),
      address: requiredText(o, 'address', r),
      postCode: requiredText(o, 'postCode', r),
      city: requiredText(o, 'city', r),
      phone: optionalText(o, 'phone', r),
      email: optionalText(o, 'email', r),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      address: this.address,
      postCode: this.postCode,
      city: this.city,
    };
    if (this.phone !== null) json.phone = this.phone;
    if (this.email !== null) json.email = this.email;
    return json;
  }

  equals(other: VisitClinic | null | undefined): boolean {
    return (
      other instanceof VisitClinic &&
      other.id === this.id &&
      other.name === this.name &&
      other.address === this.address &&
      other.postCode === this.postCode &&
      other.city === this.city &&
      other.phone === this.phone &&
      other.email === this.email
    );
  }
}

/** The doctor of a visit. */
export class VisitDoctor {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly surname: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): VisitDoctor {
    const r = 'VisitRecord.doctor';
    const o = jsonObject(json, r);
    return new VisitDoctor(
      requiredInt(o, 'id', r),
      requiredText(o, 'firstName', r),
      requiredText(o, 'surname', r),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, firstName: this.firstName, surname: this.surname };
  }

  equals(other: VisitDoctor | null | undefined): boolean {
    return (
      other instanceof VisitDoctor &&
      other.id === this.id &&
      other.firstName === this.firstName &&
      other.surname === this.surname
    );
  }
}
