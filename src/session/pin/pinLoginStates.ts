import { PIN_ATTEMPTS } from '../store/storedPin';

export { PIN_ATTEMPTS };

/** The unlock screen before its first key press; compared by the attempts left. */
export class PinLoginStart {
  readonly kind = 'PinLoginStart' as const;
  readonly text = '';

  constructor(readonly attemptsLeft: number = PIN_ATTEMPTS) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PinLoginStart && other.attemptsLeft === this.attemptsLeft;
  }
}

/** The PIN entered so far and the attempts left; compared by both. */
export class PinLoginInput {
  readonly kind = 'PinLoginInput' as const;

  constructor(
    readonly text: string,
    readonly attemptsLeft: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PinLoginInput && other.text === this.text && other.attemptsLeft === this.attemptsLeft
    );
  }
}

export type PinLoginState = PinLoginStart | PinLoginInput;

export type PinLoginAction =
  | { readonly kind: 'UnlockStarted' }
  | { readonly kind: 'CloseUnlockDialog' }
  | { readonly kind: 'WrongPin'; readonly attemptsLeft: number }
  | { readonly kind: 'AccountLocked' }
  | { readonly kind: 'BiometricUnavailable' }
  | { readonly kind: 'UnlockNoConnection' }
  | { readonly kind: 'UnlockFailed' };
