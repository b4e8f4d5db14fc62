export { AccountEntity, AccountEntityAddress, AccountEntityClinic, toAccountEntity } from './accountEntity';
export { accountMapFromJsonText, accountMapToJsonText } from './accountMap';
export { type AccountFields, AccountRecord } from './accountRecord';
export { type AddressFields, AddressRecord } from './addressRecord';
export { type ClinicFields, ClinicRecord } from './clinicRecord';
export { DateTimeValue, FormatError } from './dateTime';
export { IdentificationType, identificationTypeFromJson, identificationTypeText } from './identificationType';
export { ArgumentError, type JsonObject, type JsonValue } from './json';
export { InvalidLoginCodeError, LoginCode, parseLoginCode } from './loginCode';
export { accountFromPatient, type PatientFields, PatientRecord } from './patientRecord';
export { RegisteredUser, RegistrationResponse } from './registrationResponse';
export { SorvaneConfiguration } from './sorvaneConfiguration';
export {
  toVisitingCardClinic,
  toVisitingCardPerson,
  type VisitingCardAddress,
  type VisitingCardClinic,
  type VisitingCardContact,
  type VisitingCardPerson,
} from './visitingCard';
