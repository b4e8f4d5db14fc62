import { browserSettingsOpener } from '../settingsHints';
import { BrowserCameraPermission } from './browserCameraPermission';

export { BrowserCameraPermission, type BrowserCameraPermissionOptions } from './browserCameraPermission';
export type { CameraPermission, CameraPermissionStatus } from './cameraPermission';
export { FakeCameraPermission } from './fakeCameraPermission';

let shared: BrowserCameraPermission | undefined;

/** The page's camera permission, created on first use; its settings go to the app's hint opener. */
export function browserCameraPermission(): BrowserCameraPermission {
  shared ??= new BrowserCameraPermission({ settings: browserSettingsOpener() });
  return shared;
}
