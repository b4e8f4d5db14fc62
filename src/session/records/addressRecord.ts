import { type JsonObject, jsonObject, optionalText } from './json';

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

  static fromJson(json: unknown): AddressRecord {
    const o = jsonObject(json, 'AddressRecord');
    return new AddressRecord({
      postalCode: optionalText(o, 'postalCode', 'AddressRecord'),
      city: optionalText(o, 'city', 'AddressRecord'),
      street: optionalText(o, 'street', 'AddressRecord'),
      houseNumber: optionalText(o, 'houseNumber', 'AddressRecord'),
      apartmentNumber: optionalText(o, 'apartmentNumber', 'AddressRecord'),
    });
  }

  toJson(): JsonObject {
    return {
      postalCode: this.postalCode,
      city: this.city,
      street: this.street,
      houseNumber: this.houseNumber,
      apartmentNumber: this.apartmentNumber,
    };
  }

  equals(other: AddressRecord | null | undefined): boolean {
    return (
      other instanceof AddressRecord &&
      this.postalCode === other.postalCode &&
      this.city === other.city &&
      this.street === other.street &&
      this.houseNumber === other.houseNumber &&
      this.apartmentNumber === other.apartmentNumber
    );
  }
}
