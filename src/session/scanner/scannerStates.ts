import type { LoginResultPort } from '../pin/loginServicePort';
import type { LoginCode } from '../records';

/** Before the camera permission is known. */
export const ScannerIdle = Object.freeze({ kind: 'ScannerIdle' as const });
/** The camera may be used; the scanner runs. */
export const ScannerReady = Object.freeze({ kind: 'ScannerReady' as const });
/** The camera permission is refused; the permission panel shows. */
export const CameraDenied = Object.freeze({ kind: 'CameraDenied' as const });

export type ScannerState = typeof ScannerIdle | typeof ScannerReady | typeof CameraDenied;

export type ScannerAction =
  | { readonly kind: 'LoginStarted' }
  | { readonly kind: 'CloseLoginDialog' }
  | { readonly kind: 'LoginSucceeded'; readonly code: LoginCode; readonly result: LoginResultPort }
  | { readonly kind: 'LoginNoConnection' }
  | { readonly kind: 'LoginFailed' };
