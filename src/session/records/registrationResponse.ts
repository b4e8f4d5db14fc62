import { ClinicRecord } from './clinicRecord';
import { type JsonObject, jsonObject, requiredObject, requiredText } from './json';

/** The portal's identifiers of the user whose device was registered. */
export class RegisteredUser {
  constructor(
    readonly userId: string,
    readonly patientId: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RegisteredUser {
    const o = jsonObject(json, 'RegisteredUser');
    return new RegisteredUser(
      requiredText(o, 'userId', 'RegisteredUser'),
      requiredText(o, 'patientId', 'RegisteredUser'),
    );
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

  static fromJson(json: unknown): RegistrationResponse {
    const o = jsonObject(json, 'RegistrationResponse');
    return new RegistrationResponse(
      RegisteredUser.fromJson(requiredObject(o, 'user', 'RegistrationResponse')),
      ClinicRecord.fromJson(requiredObject(o, 'provider', 'RegistrationResponse')),
    );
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
