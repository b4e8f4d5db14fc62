export {
  BrowserCameraPermission,
  type BrowserCameraPermissionOptions,
  type MediaDevice,
} from './browserCameraPermission';
export type { CameraPermission, CameraPermissionStatus } from './cameraPermission';
export { FakeCameraPermission } from './fakeCameraPermission';
