import {
  AlertDialog,
  AlertDialogAction,
  type DialogOwner,
  type OpenedDialog,
  openDialog,
} from '../../../kit/dialogs';
import type { VisitReservationLocalizations } from '../../../l10n';

/** Why the app needs the camera and the microphone: "Anuluj" closes, "Rozumiem" answers 'understood'. */
export function openPermissionsRationale(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
): OpenedDialog<'understood'> | null {
  return openDialog<'understood'>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.permissions}
        content={texts.cameraAndMicrophoneNeeded}
        actionsLayout="row"
        actions={[
          <AlertDialogAction key="cancel" label={texts.cancel} onPress={() => dialog.close()} />,
          <AlertDialogAction
            key="understand"
            label={texts.understand}
            onPress={() => dialog.close('understood')}
          />,
        ]}
      />
    ),
    { name: 'AlertDialog' },
  );
}

/** The permissions are blocked: "Przejdź do ustawień" answers 'settings', "Anuluj" closes. */
export function openPermissionsBlocked(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
): OpenedDialog<'settings'> | null {
  return openDialog<'settings'>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.permissions}
        content={texts.permissionsBlocked}
        actionsLayout="column"
        actions={[
          <AlertDialogAction
            key="settings"
            label={texts.goToSettings}
            onPress={() => dialog.close('settings')}
          />,
          <AlertDialogAction key="cancel" label={texts.cancel} onPress={() => dialog.close()} />,
        ]}
      />
    ),
    { name: 'AlertDialog' },
  );
}

/** The tele-visit could not be prepared. */
export function openSorvaneUnavailable(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
): OpenedDialog<void> | null {
  return openDialog<void>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.televisit}
        content={texts.televisitDetailsFailed}
        actions={[<AlertDialogAction key="close" label={texts.close} onPress={() => dialog.close()} />]}
      />
    ),
    { name: 'AlertDialog' },
  );
}
