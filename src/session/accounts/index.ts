export { SwitchNoConnectionError } from '../errors';
export { addProfileFromLogin, removeProfile } from './profiles';
export { switchAccount } from './switchAccount';
