/*
 * Reduces a stored account record to the immutable values that screens show and compare. The
 * conversion copies the chosen fields into an entity with a nested facility and an optional
 * address, and each object freezes itself on construction. Equality goes by content and descends
 * into the nested parts, so two entities built separately from equal records are equal.
 */
import { sameDate } from '../../toolkit/json';
import type { AccountRecord } from './accountRecord';
import type { DateTimeValue } from './dateTime';

/** The address part of an account as the screens show it. */
export class AccountEntityAddress {
  constructor(
    readonly street: string | null,
    readonly houseNumber: string | null,
    readonly apartmentNumber: string | null,
    readonly postalCode: string | null,
    readonly city: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * The `instanceof` test turns away `null` and `undefined` before any field is read. The fields
   * are compared strictly: two `null` streets match, but `null` and an empty string do not.
   */
  equals(other: AccountEntityAddress | null | undefined): boolean {
    return (
      other instanceof AccountEntityAddress &&
      this.street === other.street &&
      this.houseNumber === other.houseNumber &&
      this.apartmentNumber === other.apartmentNumber &&
      this.postalCode === other.postalCode &&
      this.city === other.city
    );
  }
}

/** The facility of an account as the screens show it. */
export class AccountEntityClinic {
  constructor(
    readonly name: string,
    readonly address: string | null,
    readonly phone: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: AccountEntityClinic | null | undefined): boolean {
    return (
      other instanceof AccountEntityClinic &&
      this.name === other.name &&
      this.address === other.address &&
      this.phone === other.phone
    );
  }
}

/**
 * A stored account as the dashboard and the account list see it: the person, the
 * facility and what is needed to switch to it, without the portal identifiers or the
 * identity document.
 */
export class AccountEntity {
  constructor(
    readonly name: string,
    readonly surname: string,
    readonly gender: string,
    readonly birthDate: DateTimeValue | null,
    readonly phone: string | null,
    readonly email: string | null,
    readonly address: AccountEntityAddress | null,
    readonly clinic: AccountEntityClinic,
    readonly userToken: string,
    readonly baseUrl: string,
  ) {
    // Freezing is shallow: it locks this object's own fields, while the address and the facility
    // are locked by their own constructors.
    Object.freeze(this);
  }

  /**
   * The fields are listed by hand, so a new one must be added here too or a change in it goes
   * unnoticed. The token and base URL count as well: the same person with a new `userToken` is a
   * different value. A `null` address equals only another `null`; otherwise the address's own
   * `equals` also handles a `null` on the other side.
   */
  equals(other: AccountEntity | null | undefined): boolean {
    return (
      other instanceof AccountEntity &&
      this.name === other.name &&
      this.surname === other.surname &&
      this.gender === other.gender &&
      sameDate(this.birthDate, other.birthDate) &&
      this.phone === other.phone &&
      this.email === other.email &&
      (this.address === null ? other.address === null : this.address.equals(other.address)) &&
      this.clinic.equals(other.clinic) &&
      this.userToken === other.userToken &&
      this.baseUrl === other.baseUrl
    );
  }
}

export function toAccountEntity(account: AccountRecord): AccountEntity {
  const a = account.address;
  const c = account.clinic;
  // Arguments go by position and many neighbours are strings, so swapping two, such as name and
  // surname, would still compile. A missing address stays `null` instead of becoming an address of
  // five `null` fields, and `equals` tells those two apart.
  return new AccountEntity(
    account.name,
    account.surname,
    account.gender,
    account.birthDate,
    account.phone,
    account.email,
    a === null
      ? null
      : new AccountEntityAddress(a.street, a.houseNumber, a.apartmentNumber, a.postalCode, a.city),
    new AccountEntityClinic(c.name, c.address, c.phone),
    account.userToken,
    account.baseUrl,
  );
}
