export { FakeSystemSettings } from './fakeSystemSettings';
export { MediaQuerySystemSettings } from './mediaQuerySystemSettings';
export type { SystemSettings } from './systemSettings';
export { SystemSettingsValue } from './systemSettingsValue';
