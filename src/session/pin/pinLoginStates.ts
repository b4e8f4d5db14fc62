import type { Overlay } from '../../kit/dialogs';
import { PIN_ATTEMPTS } from '../store/storedPin';

export { PIN_ATTEMPTS };

/** What went wrong on the unlock screen, each shown in its own dialog. */
export type PinLoginFailure =
  | { readonly kind: 'wrongPin'; readonly attemptsLeft: number }
  /** The last attempt is used up: the dialog stays until everything stored is wiped. */
  | { readonly kind: 'locked' }
  | { readonly kind: 'biometricUnavailable' }
  | { readonly kind: 'noConnection' }
  | { readonly kind: 'unlockFailed' };

export type PinLoginOverlay = Overlay<PinLoginFailure>;

// The kit's overlay values, written out: the PIN page is the first a phone downloads and
// the kit's module would come as a chunk of its own. States compare by structure, so
// these equal the kit's.
export const noPinOverlay: PinLoginOverlay = Object.freeze({ kind: 'none' });
export const pinProgressOverlay: PinLoginOverlay = Object.freeze({ kind: 'progress' });

export function pinFailureOverlay(failure: PinLoginFailure): PinLoginOverlay {
  return Object.freeze({ kind: 'failure', failure });
}

/**
 * The unlock screen's states: plain data told apart by `kind`, compared by structure.
 * The text is the PIN as far as it is typed (shown only as marks); the overlay is the
 * waiting dialog of an unlock or a failure.
 */
export type PinLoginState =
  /** Before the first key press. */
  | {
      readonly kind: 'start';
      readonly text: '';
      readonly attemptsLeft: number;
      readonly overlay: PinLoginOverlay;
    }
  /** The PIN entered so far and the attempts left. */
  | {
      readonly kind: 'input';
      readonly text: string;
      readonly attemptsLeft: number;
      readonly overlay: PinLoginOverlay;
    };

export function pinLoginStart(
  attemptsLeft: number = PIN_ATTEMPTS,
  overlay: PinLoginOverlay = noPinOverlay,
): PinLoginState {
  return Object.freeze({ kind: 'start', text: '', attemptsLeft, overlay });
}

export function pinLoginInput(
  text: string,
  attemptsLeft: number,
  overlay: PinLoginOverlay = noPinOverlay,
): PinLoginState {
  return Object.freeze({ kind: 'input', text, attemptsLeft, overlay });
}
