export { SwitchNoConnectionError } from '../errors';
export { addProfileFromLogin, removeProfile } from './profiles';
export { type SwitchedAccount, switchAccount } from './switchAccount';
