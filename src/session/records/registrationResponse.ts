/*
 * Turns the JSON answer of a device registration into frozen value objects and back. `fromJson`
 * runs a class's static decoder, which passes the decoded fields to the constructor. The
 * response's decoder nests those of the user and the clinic, so one `decode` call builds the whole
 * tree; `toJson` and `equals` walk the same tree by delegating to its parts.
 */
import { type Decoder, decode, fields, map, text } from '../../toolkit/json';
import { ClinicRecord } from './clinicRecord';
import type { JsonObject } from './json';

/** The portal's identifiers of the user whose device was registered. */
export class RegisteredUser {
  constructor(
    readonly userId: string,
    readonly patientId: string,
  ) {
    // The freeze is shallow, which is enough because both fields are strings.
    Object.freeze(this);
  }

  static readonly decoder: Decoder<RegisteredUser> = map(
    fields({ userId: text, patientId: text }),
    (f) => new RegisteredUser(f.userId, f.patientId),
  );

  static fromJson(json: unknown): RegisteredUser {
    return decode(RegisteredUser.decoder, json);
  }

  toJson(): JsonObject {
    return { userId: this.userId, patientId: this.patientId };
  }

  equals(other: RegisteredUser | null | undefined): boolean {
    return (
      other instanceof RegisteredUser && this.userId === other.userId && this.patientId === other.patientId
    );
  }
}

/** The answer of the device registration: the user and the facility (provider) of the account. */
export class RegistrationResponse {
  constructor(
    readonly user: RegisteredUser,
    readonly provider: ClinicRecord,
  ) {
    Object.freeze(this);
  }

  /**
   * Evaluated while the class is being defined, so `RegisteredUser` has to stay above this class.
   */
  static readonly decoder: Decoder<RegistrationResponse> = map(
    fields({ user: RegisteredUser.decoder, provider: ClinicRecord.decoder }),
    (f) => new RegistrationResponse(f.user, f.provider),
  );

  static fromJson(json: unknown): RegistrationResponse {
    return decode(RegistrationResponse.decoder, json);
  }

  toJson(): JsonObject {
    return { user: this.user.toJson(), provider: this.provider.toJson() };
  }

  equals(other: RegistrationResponse | null | undefined): boolean {
    return (
      other instanceof RegistrationResponse &&
      this.user.equals(other.user) &&
      this.provider.equals(other.provider)
    );
  }
}
