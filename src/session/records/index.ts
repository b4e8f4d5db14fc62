// One record for the tele-visit configuration, read by the portal client and handed on to the join.
export { SorvaneConfiguration } from '../../net';
export { AccountEntity, AccountEntityAddress, AccountEntityClinic, toAccountEntity } from './accountEntity';
export { accountMapFromJsonText, accountMapToJsonText } from './accountMap';
export { type AccountFields, AccountRecord } from './accountRecord';
export { type AddressFields, AddressRecord } from './addressRecord';
export { type ClinicFields, ClinicRecord } from './clinicRecord';
export { DateTimeValue, FormatError } from './dateTime';
export {
  IdentificationType,
  identificationTypeDecoder,
  identificationTypeText,
} from './identificationType';
export type { JsonObject, JsonValue } from './json';
export { InvalidLoginCodeError, LoginCode, parseLoginCode } from './loginCode';
export { accountFromPatient, type PatientFields, PatientRecord } from './patientRecord';
export { RegisteredUser, RegistrationResponse } from './registrationResponse';
export {
  toVisitingCardClinic,
  toVisitingCardPerson,
  type VisitingCardAddress,
  type VisitingCardClinic,
  type VisitingCardContact,
  type VisitingCardPerson,
} from './visitingCard';
