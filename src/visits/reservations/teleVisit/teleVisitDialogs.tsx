import { AlertDialogAction, type DialogOwner, showAlertDialog } from '../../../kit/dialogs';
import type { VisitReservationLocalizations } from '../../../l10n';

/** Why the app needs the camera and the microphone: "Anuluj" closes, "Rozumiem" asks. */
export function showPermissionsRationale(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  actions: { readonly closeDialogs: () => void; readonly understood: () => void },
): void {
  void showAlertDialog(owner, () => ({
    title: texts.permissions,
    content: texts.cameraAndMicrophoneNeeded,
    actionsLayout: 'row',
    actions: [
      <AlertDialogAction key="cancel" label={texts.cancel} onPress={actions.closeDialogs} />,
      <AlertDialogAction
        key="understand"
        label={texts.understand}
        onPress={() => {
          actions.closeDialogs();
          actions.understood();
        }}
      />,
    ],
  }));
}

/** The permissions are blocked: "Przejdź do ustawień" says where to allow them, "Anuluj" closes. */
export function showPermissionsBlocked(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  actions: { readonly closeDialogs: () => void; readonly openSettings: () => void },
): void {
  void showAlertDialog(owner, () => ({
    title: texts.permissions,
    content: texts.permissionsBlocked,
    actionsLayout: 'column',
    actions: [
      <AlertDialogAction
        key="settings"
        label={texts.goToSettings}
        onPress={() => {
          actions.closeDialogs();
          actions.openSettings();
        }}
      />,
      <AlertDialogAction key="cancel" label={texts.cancel} onPress={actions.closeDialogs} />,
    ],
  }));
}

/** The tele-visit could not be prepared. */
export function showSorvaneUnavailable(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  closeDialogs: () => void,
): void {
  void showAlertDialog(owner, () => ({
    title: texts.televisit,
    content: texts.televisitDetailsFailed,
    actions: [<AlertDialogAction key="close" label={texts.close} onPress={closeDialogs} />],
  }));
}
