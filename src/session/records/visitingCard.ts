/*
 * Reshapes an account entity into the frozen plain objects a visiting card shows, one for the
 * person and one for the clinic. Both functions only pick and regroup fields, so the card never
 * holds the entity itself.
 */
import type { AccountEntity } from './accountEntity';
import type { DateTimeValue } from './dateTime';

export interface VisitingCardContact {
  readonly phone: string | null;
  readonly email: string | null;
}

export interface VisitingCardAddress {
  readonly street: string | null;
  readonly houseNumber: string | null;
  readonly apartmentNumber: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
}

/** The person shown on the visiting card. The address part is always there, with absent fields when unknown. */
export interface VisitingCardPerson {
  readonly name: string;
  readonly surname: string;
  readonly gender: string;
  readonly birthDate: DateTimeValue | null;
  readonly contact: VisitingCardContact;
  /** Further details; the card has none to show yet. */
  readonly additional: Readonly<Record<string, never>>;
  readonly address: VisitingCardAddress;
}

export interface VisitingCardClinic {
  readonly name: string;
  readonly address: string | null;
  readonly phone: string | null;
}

export function toVisitingCardPerson(entity: AccountEntity): VisitingCardPerson {
  // The entity may have no address; each `?.` with `?? null` below then yields null, so readers
  // can use `address.city` without checking `address` first.
  const a = entity.address;
  return deepFreeze({
    name: entity.name,
    surname: entity.surname,
    gender: entity.gender,
    birthDate: entity.birthDate,
    contact: { phone: entity.phone, email: entity.email },
    additional: {},
    address: {
      street: a?.street ?? null,
      houseNumber: a?.houseNumber ?? null,
      apartmentNumber: a?.apartmentNumber ?? null,
      postalCode: a?.postalCode ?? null,
      city: a?.city ?? null,
    },
  });
}

export function toVisitingCardClinic(entity: AccountEntity): VisitingCardClinic {
  const { name, address, phone } = entity.clinic;
  return Object.freeze({ name, address, phone });
}

function deepFreeze<T extends object>(value: T): T {
  // Goes one level down, which covers the contact and the address because their own fields are
  // strings or null. The birth date is the entity's own object, not a copy, so it is frozen in
  // place too.
  for (const part of Object.values(value)) if (typeof part === 'object' && part !== null) Object.freeze(part);
  return Object.freeze(value);
}
