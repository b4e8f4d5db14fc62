import { type Decoder, fields, map, orAbsent, sameFields, text } from '../../toolkit/json';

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

  /** Every field, in the order of the wire format (the order they are declared in). */
  toJson(): Required<ClinicFields> {
    return { ...this };
  }

  equals(other: ClinicRecord | null | undefined): boolean {
    return other instanceof ClinicRecord && sameFields<ClinicRecord>(this, other);
  }
}
