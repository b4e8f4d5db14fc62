import { type Decoder, fields, integer, map, optional, text } from '../../../toolkit/json';

// The picker lists' entries. Their required fields must be there with the right JSON type,
// or the entry cannot be read; the list skips it and keeps the others.

export class OutpatientClinicRest {
  private constructor(
    readonly code: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static readonly decoder: Decoder<OutpatientClinicRest> = map(
    fields({ code: integer, name: text }),
    (f) => new OutpatientClinicRest(f.code, f.name),
  );
}

export class DoctorRest {
  private constructor(
    readonly id: number,
    readonly firstName: string,
    readonly surname: string,
  ) {
    Object.freeze(this);
  }

  /** The speciality's type is checked, but the pickers show only the name. */
  static readonly decoder: Decoder<DoctorRest> = map(
    fields({ id: integer, firstName: text, surname: text, speciality: optional(text) }),
    (f) => new DoctorRest(f.id, f.firstName, f.surname),
  );
}
