import { type Decoder, decode, fields, map, orAbsent, text } from '../../toolkit/json';
import type { JsonObject } from './json';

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

  /** The name is required; the phone and the address line are display fields. */
  static readonly decoder: Decoder<ClinicRecord> = map(
    fields({ name: text, phone: orAbsent(text), address: orAbsent(text) }),
    (f) => new ClinicRecord(f),
  );

  static fromJson(json: unknown): ClinicRecord {
    return decode(ClinicRecord.decoder, json);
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
