/*
 * Holds the immutable parts of a visit record and converts them from and to JSON. In each class
 * fromJson runs the static decoder, which checks the fields and hands them to the constructor,
 * where the instance is frozen. In the other direction toJson builds a new plain object, and
 * equals compares two instances by their values.
 */
import type { JsonObject } from '../../session/records';
import { type Decoder, decode, fields, integer, map, orAbsent, text } from '../../toolkit/json';

/** The outpatient clinic (the department) a visit is booked in. */
export class VisitOutpatientClinic {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    // readonly binds only at compile time; the freeze holds at run time too.
    Object.freeze(this);
  }

  /**
   * The constructor is called only with decoded fields, so it makes no checks of its own.
   */
  static readonly decoder: Decoder<VisitOutpatientClinic> = map(
    fields({ id: integer, name: text }),
    (f) => new VisitOutpatientClinic(f.id, f.name),
  );

  static fromJson(json: unknown): VisitOutpatientClinic {
    return decode(VisitOutpatientClinic.decoder, json);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  equals(other: VisitOutpatientClinic | null | undefined): boolean {
    return other instanceof VisitOutpatientClinic && other.id === this.id && other.name === this.name;
  }
}

/**
 * The phone and e-mail may be missing, undefined or null; the other fields are required.
 */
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
    // One form for a missing value: toJson and equals test against null alone, so an undefined
    // left here would be written out as a key and would differ from null.
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    Object.freeze(this);
  }

  /** The phone and e-mail only show on the card: one that cannot be read is absent. */
  static readonly decoder: Decoder<VisitClinic> = map(
    fields({
      id: integer,
      name: text,
      address: text,
      postCode: text,
      city: text,
      phone: orAbsent(text),
      email: orAbsent(text),
    }),
    (f) => new VisitClinic(f),
  );

  static fromJson(json: unknown): VisitClinic {
    return decode(VisitClinic.decoder, json);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      address: this.address,
      postCode: this.postCode,
      city: this.city,
    };
    // A missing phone or e-mail leaves its key out instead of writing null. An empty text is not
    // null, so it is still written.
    if (this.phone !== null) json.phone = this.phone;
    if (this.email !== null) json.email = this.email;
    return json;
  }

  /**
   * Two missing phones are equal, as both are null, but a missing phone and an empty one are not.
   */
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

  /**
   * The constructor takes its arguments by position, and both names are strings, so swapping them
   * here would compile without an error.
   */
  static readonly decoder: Decoder<VisitDoctor> = map(
    fields({ id: integer, firstName: text, surname: text }),
    (f) => new VisitDoctor(f.id, f.firstName, f.surname),
  );

  static fromJson(json: unknown): VisitDoctor {
    return decode(VisitDoctor.decoder, json);
  }

  toJson(): JsonObject {
    return { id: this.id, firstName: this.firstName, surname: this.surname };
  }

  /**
   * The id counts as well as the names, so two doctors of the same name stay distinct.
   */
  equals(other: VisitDoctor | null | undefined): boolean {
    return (
      other instanceof VisitDoctor &&
      other.id === this.id &&
      other.firstName === this.firstName &&
      other.surname === this.surname
    );
  }
}
