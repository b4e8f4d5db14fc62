import { type Fields, listOf, optText, reqInt, reqText } from './jsonRead';

// The picker lists. Here the required fields must be there with the right JSON type, or
// the whole list fails.

export class OutpatientClinicRest {
  private constructor(
    readonly code: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(f: Fields): OutpatientClinicRest {
    return new OutpatientClinicRest(
      reqInt(f, 'code', 'OutpatientClinicRest'),
      reqText(f, 'name', 'OutpatientClinicRest'),
    );
  }

  static listFromJson(json: unknown): OutpatientClinicRest[] {
    return listOf(json, 'OutpatientClinicRest list', OutpatientClinicRest.fromJson);
  }
}

export class DoctorRest {
  private constructor(
    readonly id: number,
    readonly firstName: string,
    readonly surname: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(f: Fields): DoctorRest {
    const R = 'DoctorRest';
    const doctor = new DoctorRest(reqInt(f, 'id', R), reqText(f, 'firstName', R), reqText(f, 'surname', R));
    // The speciality's type is checked, but the pickers show only the name.
    optText(f, 'speciality', R);
    return doctor;
  }

  static listFromJson(json: unknown): DoctorRest[] {
    return listOf(json, 'DoctorRest list', DoctorRest.fromJson);
  }
}
