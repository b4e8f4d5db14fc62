import { noOverlay, type Overlay } from '../../kit/dialogs';

/** What went wrong in the PIN set-up, each shown in its own dialog. */
export type PinSetupFailure =
  /** The account could not be stored with the PIN. */
  | 'saveFailed'
  /** The repetition differs from the first PIN. */
  | 'mismatch'
  /** The PIN is saved but the dashboard would not open; closing the dialog tries again. */
  | 'dashboardFailed'
  /** Another tab finished a log-in first and set its PIN; closing the dialog opens the PIN page. */
  | 'pinSetElsewhere';

export type PinSetupOverlay = Overlay<PinSetupFailure>;

/**
 * The PIN set-up's states: plain data told apart by `kind`, compared by structure; the
 * overlay is the waiting dialog while the dashboard opens, or a failure.
 */
export type PinSetupState =
  /** Before the first key press. */
  | { readonly kind: 'empty'; readonly overlay: PinSetupOverlay }
  /** Both PIN texts after a change. */
  | {
      readonly kind: 'input';
      readonly firstPin: string;
      readonly secondPin: string;
      readonly overlay: PinSetupOverlay;
    };

export function pinSetupEmpty(overlay: PinSetupOverlay = noOverlay): PinSetupState {
  return Object.freeze({ kind: 'empty', overlay });
}

export function pinSetupInput(
  firstPin: string,
  secondPin: string,
  overlay: PinSetupOverlay = noOverlay,
): PinSetupState {
  return Object.freeze({ kind: 'input', firstPin, secondPin, overlay });
}
