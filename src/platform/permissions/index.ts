import { browserSettingsOpener } from '../settingsHints';
import { BrowserCameraPermission } from './browserCameraPermission';

export {
  BrowserCameraPermission,
  type BrowserCameraPermissionOptions,
  type MediaDevice,
} from './browserCameraPermission';
export type { CameraPermission, CameraPermissionStatus } from './cameraPermission';
export { FakeCameraPermission } from './fakeCameraPermission';

let shared: BrowserCameraPermission | undefined;
let sharedMicrophone: BrowserCameraPermission | undefined;

/** The page's camera permission, created on first use; its settings go to the app's hint opener. */
export function browserCameraPermission(): BrowserCameraPermission {
  shared ??= new BrowserCameraPermission({ settings: browserSettingsOpener() });
  return shared;
}

/** The page's microphone permission, the camera's counterpart (a tele-visit needs both). */
export function browserMicrophonePermission(): BrowserCameraPermission {
  sharedMicrophone ??= new BrowserCameraPermission({
    device: 'microphone',
    settings: browserSettingsOpener(),
  });
  return sharedMicrophone;
}
