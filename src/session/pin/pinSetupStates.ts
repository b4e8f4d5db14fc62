/** The PIN set-up before its first key press. */
export const PinSetupEmpty = Object.freeze({ kind: 'PinSetupEmpty' as const });

/** Both PIN texts after a change; compared by value. */
export class PinSetupInput {
  readonly kind = 'PinSetupInput' as const;

  constructor(
    readonly firstPin: string,
    readonly secondPin: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PinSetupInput && other.firstPin === this.firstPin && other.secondPin === this.secondPin
    );
  }
}

export type PinSetupState = typeof PinSetupEmpty | PinSetupInput;

export type PinSetupAction =
  | { readonly kind: 'PinSaved' }
  | { readonly kind: 'PinSaveFailed' }
  | { readonly kind: 'PinMismatch' }
  /** Closes the progress dialog when the dashboard could not be opened. */
  | { readonly kind: 'CloseDashboardDialog' }
  | { readonly kind: 'DashboardFailed' };
