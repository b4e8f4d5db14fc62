import { type JsonObject, jsonObject, optionalText, requiredText } from './json';

export interface ClinicFields {
  readonly name: string;
  readonly phone?: string | null;
  readonly address?: string | null;
}

/** The medical facility of an account; its address is one line of text. */
export class ClinicRecord {
  readonly name: string;
  readonly phone: string | null;
  readonly address: string | null;

  constructor(fields: ClinicFields) {
    this.name = fields.name;
    this.phone = fields.phone ?? null;
    this.address = fields.address ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClinicRecord {
    const o = jsonObject(json, 'ClinicRecord');
    return new ClinicRecord({
      name: requiredText(o, 'name', 'ClinicRecord'),
      phone: optionalText(o, 'phone', 'ClinicRecord'),
      address: optionalText(o, 'address', 'ClinicRecord'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, phone: this.phone, address: this.address };
  }

  equals(other: ClinicRecord | null | undefined): boolean {
    return (
      other instanceof ClinicRecord &&
      this.name === other.name &&
      this.phone === other.phone &&
      this.address === other.address
    );
  }
}
