export { LoginNoConnectionError } from '../errors';
export { configureSessionNet } from './configureSessionNet';
export { type LoginResult, LoginService, type LoginServiceOptions } from './loginService';
export { showMenuView } from './menuRoute';
export { assertPortalAddress } from './portalAddress';
export { fetchPatientInformation, registerDevice } from './portalLogin';
