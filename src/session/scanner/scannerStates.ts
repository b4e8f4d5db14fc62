import type { LoginResultPort } from '../pin/loginServicePort';
import type { LoginCode } from '../records';

/** Before the camera permission is known. */
export const ScannerIdle = Object.freeze({ kind: 'ScannerIdle' as const });
/** The camera may be used; the scanner runs. */
export const ScannerReady = Object.freeze({ kind: 'ScannerReady' as const });
/** The camera permission is refused; the permission panel shows. */
export const CameraDenied = Object.freeze({ kind: 'CameraDenied' as const });

/** The device has no camera to scan with; the page says so. */
export const CameraNotFound = Object.freeze({ kind: 'CameraNotFound' as const });
/** A camera is there but did not start; the page says so and offers another try. */
export const CameraFailed = Object.freeze({ kind: 'CameraFailed' as const });

export type ScannerState =
  | typeof ScannerIdle
  | typeof ScannerReady
  | typeof CameraDenied
  | typeof CameraNotFound
  | typeof CameraFailed;

/**
 * Why a log-in failed, which picks the failure dialog's message: the code cannot be read
 * or the portal refused it, or the servers could not be reached or failed (the code may
 * be good, so the patient is asked to try again later).
 */
export type LoginFailureReason = 'invalidCode' | 'serviceFailed';

export type ScannerAction =
  | { readonly kind: 'LoginStarted' }
  | { readonly kind: 'CloseLoginDialog' }
  | { readonly kind: 'LoginSucceeded'; readonly code: LoginCode; readonly result: LoginResultPort }
  | { readonly kind: 'LoginNoConnection' }
  | { readonly kind: 'LoginFailed'; readonly reason: LoginFailureReason };
