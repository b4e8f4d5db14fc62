import { noOverlay, type Overlay } from '../../kit/dialogs';
import type { LoginResultPort } from '../pin/loginServicePort';
import type { LoginCode } from '../records';

/**
 * Why a log-in failed, which picks the failure dialog's message: the code cannot be read
 * or the portal refused it, or the servers could not be reached or failed (the code may
 * be good, so the patient is asked to try again later).
 */
export type LoginFailureReason = 'invalidCode' | 'serviceFailed';

/** What went wrong with a scanned code, each shown in its own dialog. */
export type ScannerFailure = LoginFailureReason | 'noConnection';

export type ScannerOverlay = Overlay<ScannerFailure>;

/** What the camera area shows; the kind names stay as the page shows them (its `data-scanner-state`). */
export type CameraKind =
  /** Before the camera permission is known. */
  | 'ScannerIdle'
  /** The camera may be used; the scanner runs. */
  | 'ScannerReady'
  /** The camera permission is refused; the permission panel shows. */
  | 'CameraDenied'
  /** The device has no camera to scan with; the page says so. */
  | 'CameraNotFound'
  /** A camera is there but did not start; the page says so and offers another try. */
  | 'CameraFailed';

/**
 * The scanner's state: plain data told apart by `kind`, compared by structure; the
 * overlay is the waiting dialog of a log-in, or its failure.
 */
export type ScannerState = { readonly kind: CameraKind; readonly overlay: ScannerOverlay };

export function scannerState(kind: CameraKind, overlay: ScannerOverlay = noOverlay): ScannerState {
  return Object.freeze({ kind, overlay });
}

/** The scanner's one action: a code logged in, and the page takes over from the camera. */
export type ScannerAction = {
  readonly kind: 'LoginSucceeded';
  readonly code: LoginCode;
  readonly result: LoginResultPort;
};
