import { PIN_ATTEMPTS } from '../store/storedPin';

export { PIN_ATTEMPTS };

/**
 * The unlock screen's states: plain data told apart by `kind`, compared by structure.
 * The text is the PIN as far as it is typed; it is shown only as marks.
 */
export type PinLoginState =
  /** Before the first key press. */
  | { readonly kind: 'start'; readonly text: ''; readonly attemptsLeft: number }
  /** The PIN entered so far and the attempts left. */
  | { readonly kind: 'input'; readonly text: string; readonly attemptsLeft: number };

export function pinLoginStart(attemptsLeft: number = PIN_ATTEMPTS): PinLoginState {
  return Object.freeze({ kind: 'start', text: '', attemptsLeft });
}

export function pinLoginInput(text: string, attemptsLeft: number): PinLoginState {
  return Object.freeze({ kind: 'input', text, attemptsLeft });
}

export type PinLoginAction =
  | { readonly kind: 'UnlockStarted' }
  | { readonly kind: 'CloseUnlockDialog' }
  | { readonly kind: 'WrongPin'; readonly attemptsLeft: number }
  | { readonly kind: 'AccountLocked' }
  | { readonly kind: 'BiometricUnavailable' }
  | { readonly kind: 'UnlockNoConnection' }
  | { readonly kind: 'UnlockFailed' };
