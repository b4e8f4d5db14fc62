/*
 * Builds complete account records for tests from a user token and whichever fields a test cares
 * about, filling the rest with fixed defaults.
 */
import {
  AccountEntity,
  AccountEntityAddress,
  AccountEntityClinic,
  DateTimeValue,
} from '../../../session/records';

export interface AccountOverrides {
  readonly name?: string;
  readonly surname?: string;
  readonly gender?: string;
  /** Null for a patient whose birth date is not known. */
  readonly birthDate?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly address?: AccountEntityAddress | null;
  readonly clinic?: AccountEntityClinic;
  readonly baseUrl?: string;
}

/** A profile for the dashboard's tests, keyed by its user token. */
export function account(userToken: string, overrides: AccountOverrides = {}): AccountEntity {
  // The birth date is compared with null before its default applies, because `??` alone would turn
  // an explicit null into 1985-04-12. Phone, email and address need no such check, as their
  // default is null too.
  return new AccountEntity(
    overrides.name ?? 'Anna',
    overrides.surname ?? 'Kowalska',
    overrides.gender ?? 'K',
    overrides.birthDate === null
      ? null
      : DateTimeValue.parse(overrides.birthDate ?? '1985-04-12T00:00:00.000'),
    overrides.phone ?? null,
    overrides.email ?? null,
    overrides.address ?? null,
    overrides.clinic ?? new AccountEntityClinic('Przychodnia Zdrowie', 'ul. Marszałkowska 84/92', null),
    userToken,
    overrides.baseUrl ?? 'http://portal.test/przychodnia',
  );
}

/**
 * Passed on so tests can build address and clinic overrides from this same module.
 */
export { AccountEntityAddress, AccountEntityClinic };
