/** The PIN set-up's states: plain data told apart by `kind`, compared by structure. */
export type PinSetupState =
  /** Before the first key press. */
  | { readonly kind: 'empty' }
  /** Both PIN texts after a change. */
  | { readonly kind: 'input'; readonly firstPin: string; readonly secondPin: string };

export const pinSetupEmpty: PinSetupState = Object.freeze({ kind: 'empty' });

export function pinSetupInput(firstPin: string, secondPin: string): PinSetupState {
  return Object.freeze({ kind: 'input', firstPin, secondPin });
}

export type PinSetupAction =
  | { readonly kind: 'PinSaved' }
  | { readonly kind: 'PinSaveFailed' }
  | { readonly kind: 'PinMismatch' }
  /** Closes the progress dialog when the dashboard could not be opened. */
  | { readonly kind: 'CloseDashboardDialog' }
  | { readonly kind: 'DashboardFailed' };
