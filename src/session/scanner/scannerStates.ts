import type { LoginResultPort } from '../pin/loginServicePort';
import type { LoginCode } from '../records';

/**
 * The scanner's states: plain data told apart by `kind`, compared by structure. The kind
 * names stay as the page shows them (its `data-scanner-state`).
 */
export type ScannerState =
  /** Before the camera permission is known. */
  | { readonly kind: 'ScannerIdle' }
  /** The camera may be used; the scanner runs. */
  | { readonly kind: 'ScannerReady' }
  /** The camera permission is refused; the permission panel shows. */
  | { readonly kind: 'CameraDenied' }
  /** The device has no camera to scan with; the page says so. */
  | { readonly kind: 'CameraNotFound' }
  /** A camera is there but did not start; the page says so and offers another try. */
  | { readonly kind: 'CameraFailed' };

export function scannerState(kind: ScannerState['kind']): ScannerState {
  return Object.freeze({ kind });
}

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
