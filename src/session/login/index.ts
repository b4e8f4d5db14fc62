export { LoginNoConnectionError } from '../errors';
export { type LoginResult, LoginService, type LoginServiceOptions } from './loginService';
export { showMenuView } from './menuRoute';
export { assertPortalAddress } from './portalAddress';
export { fetchPatientInformation, registerDevice } from './portalLogin';
