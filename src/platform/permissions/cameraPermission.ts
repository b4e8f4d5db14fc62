/**
 * The camera permission as the log-in screen reads it:
 * - `granted`, `limited`: the camera may be used;
 * - `denied`: not given yet, and asking may still show the question;
 * - `permanentlyDenied`: refused; only the settings can change it;
 * - `restricted`: the camera cannot be used here at all;
 * - `noCamera`: the device has no camera to give; asking again looks for one anew.
 */
export type CameraPermissionStatus =
  'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'noCamera';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** Asks the user; settles when the question is answered, and never fails. */
  request(): Promise<void>;
  /** Opens (or, in a browser, explains how to reach) the settings where the permission is given. */
  openAppSettings(): void;
}
