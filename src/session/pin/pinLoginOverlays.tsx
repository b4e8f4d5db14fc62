/*
 * Turns the overlay value held in the unlock screen's state into dialogs. The component draws
 * nothing itself: it gives the presenter one opener for the waiting dialog and one for failures,
 * and the failure opener picks a dialog by the failure's kind. Both work with the same dialog
 * owner and the current texts, and a dismissal goes back to the screen through `onDismissed`.
 */
import {
  type DialogOwner,
  type OpenedDialog,
  openMessageDialog,
  useDialogOwner,
  useOverlayPresenter,
} from '../../kit/dialogs';
import { Icon } from '../../kit/icons';
import { type RegistrationLocalizations, useRegistrationLocalizations } from '../../l10n';
import type { SettingsOpener } from '../../platform/settingsHints';
import {
  DialogIconLine,
  DialogMessage,
  openHeldDialog,
  openLoginNoConnectionDialog,
  openProgressDialog,
} from './loginDialogs';
import { useLoginScreenServices } from './loginScreenServices';
import type { PinLoginFailure, PinLoginOverlay } from './pinLoginStates';

function openFailureDialog(
  owner: DialogOwner,
  failure: PinLoginFailure,
  texts: RegistrationLocalizations,
  settings: Pick<SettingsOpener, 'openWifiSettings'>,
): OpenedDialog<unknown> | null {
  // The close label defaults to the ordinary one; only the biometric failure replaces it, so that
  // its button points to the PIN instead.
  const message = (title: string, text: string, closeLabel = texts.close) =>
    openMessageDialog(owner, { title, message: text, closeLabel });
  // There is no default case: under strict null checks a new failure kind without its own case
  // fails to compile, because the return type leaves out `undefined`.
  switch (failure.kind) {
    case 'wrongPin':
      return message(texts.wrongPin, texts.attemptsLeft(failure.attemptsLeft));
    case 'locked':
      // Held, not a message: with a close button the user could return to the keypad while the
      // wipe is still due.
      return openHeldDialog(owner, 'LockDialog', {
        title: texts.wrongPin,
        content: (
          <>
            <DialogIconLine>
              <Icon icon="warning" size={25} color="var(--color-error)" />
            </DialogIconLine>
            <DialogMessage>{texts.deviceUnregistered}</DialogMessage>
          </>
        ),
      });
    case 'biometricUnavailable':
      return message(texts.loginWithBiometrics, texts.biometricNotSupported, texts.usePinCode);
    case 'noConnection':
      return openLoginNoConnectionDialog(owner, texts, settings);
    case 'unlockFailed':
      return message(texts.loginFailed, texts.errorOccurred);
  }
}

/** Shows the unlock screen's overlay: the waiting dialog of an unlock, or a failure. */
export function PinLoginOverlays(props: {
  readonly overlay: PinLoginOverlay;
  readonly onDismissed: () => void;
}) {
  const texts = useRegistrationLocalizations();
  const { settings } = useLoginScreenServices();
  const owner = useDialogOwner();
  useOverlayPresenter(
    props.overlay,
    {
      progress: () => openProgressDialog(owner, texts.pleaseWait, texts.loginInProgress),
      failure: (failure) => openFailureDialog(owner, failure, texts, settings),
    },
    props.onDismissed,
  );
  return null;
}
