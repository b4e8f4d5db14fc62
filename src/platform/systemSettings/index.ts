import { MediaQuerySystemSettings } from './mediaQuerySystemSettings';
import type { SystemSettings } from './systemSettings';

export { FakeSystemSettings } from './fakeSystemSettings';
export { MediaQuerySystemSettings } from './mediaQuerySystemSettings';
export type { SystemSettings } from './systemSettings';
export { SystemSettingsValue } from './systemSettingsValue';

let shared: SystemSettings | undefined;

/** The browser's appearance settings, created on first use. */
export function browserSystemSettings(): SystemSettings {
  shared ??= new MediaQuerySystemSettings();
  return shared;
}
