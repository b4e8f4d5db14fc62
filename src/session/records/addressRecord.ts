import { type Decoder, fields, map, orAbsent, sameFields, text } from '../../toolkit/json';

export interface AddressFields {
  readonly postalCode?: string | null;
  readonly city?: string | null;
  readonly street?: string | null;
  readonly houseNumber?: string | null;
  readonly apartmentNumber?: string | null;
}

/** A home address of a stored account; every part may be absent. */
export class AddressRecord {
  readonly postalCode: string | null;
  readonly city: string | null;
  readonly street: string | null;
  readonly houseNumber: string | null;
  readonly apartmentNumber: string | null;

  constructor(fields: AddressFields = {}) {
    this.postalCode = fields.postalCode ?? null;
    this.city = fields.city ?? null;
    this.street = fields.street ?? null;
    this.houseNumber = fields.houseNumber ?? null;
    this.apartmentNumber = fields.apartmentNumber ?? null;
    Object.freeze(this);
  }

  /** Every part is a display field: one that cannot be read is absent. */
  static readonly decoder: Decoder<AddressRecord> = map(
    fields({
      postalCode: orAbsent(text),
      city: orAbsent(text),
      street: orAbsent(text),
      houseNumber: orAbsent(text),
      apartmentNumber: orAbsent(text),
    }),
    (f) => new AddressRecord(f),
  );

  /** Every field, in the order of the wire format (the order they are declared in). */
  toJson(): Required<AddressFields> {
    return { ...this };
  }

  equals(other: AddressRecord | null | undefined): boolean {
    return other instanceof AddressRecord && sameFields<AddressRecord>(this, other);
  }
}
