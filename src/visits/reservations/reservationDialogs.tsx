// The visits page's dialogs. None closes on a tap outside; the progress dialog closes only
// when the page closes its dialogs.
import {
  AlertDialogAction,
  type DialogOwner,
  openProgressDialog,
  showAlertDialog,
  showNoConnectionDialog,
} from '../../kit/dialogs';
import { AdaptiveSpinner } from '../../kit/progress';
import { appThemes, ThemeScope } from '../../kit/theme';
import type { VisitReservationLocalizations } from '../../l10n';
import { cancelFailureText } from './cancelFailureTexts';
import type { CancelFailureReason } from './reservationsState';

export function showProgressDialog(owner: DialogOwner, title: string, message: string): void {
  // Drawn as the app's waiting dialog is, in the application's kit scope.
  openProgressDialog(owner, {
    title,
    message,
    indicator: <AdaptiveSpinner />,
    frame: (dialog) => (
      <ThemeScope providerId="Nirvela" themes={appThemes}>
        {dialog}
      </ThemeScope>
    ),
  });
}

/** "Go to settings" and "Close", stacked; both close the page's dialogs. */
export function showNoInternetDialog(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  actions: { readonly closeDialogs: () => void; readonly openWifiSettings: () => void },
): void {
  void showNoConnectionDialog(owner, texts, actions.openWifiSettings).then(actions.closeDialogs);
}

/** "Try again" reloads (its progress dialog takes this one's place) and "Close". */
export function showReloadErrorDialog(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  actions: { readonly closeDialogs: () => void; readonly reload: () => void },
): void {
  void showAlertDialog(owner, () => ({
    title: texts.yourVisits,
    content: texts.bookingsListFailed,
    actionsLayout: 'column',
    actions: [
      <AlertDialogAction key="retry" label={texts.tryAgain} onPress={actions.reload} />,
      <AlertDialogAction key="close" label={texts.close} onPress={actions.closeDialogs} />,
    ],
  }));
}

/** Asks before cancelling: "No" only closes, "Yes" closes and cancels. */
export function showCancelConfirmation(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  onConfirmed: () => void,
): void {
  void showAlertDialog<boolean>(owner, (context) => ({
    title: texts.appointmentCancellation,
    content: texts.cancelAppointmentQuestion,
    actionsLayout: 'row',
    actions: [
      <AlertDialogAction key="no" label={texts.no} onPress={() => context.close(false)} />,
      <AlertDialogAction key="yes" label={texts.yes} onPress={() => context.close(true)} />,
    ],
  })).then((confirmed) => {
    if (confirmed === true) onConfirmed();
  });
}

/** Tells why a cancel did not go through; the visit is left as it was. */
export function showCancelFailedDialog(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  reason: CancelFailureReason,
): void {
  void showAlertDialog(owner, (context) => ({
    title: texts.appointmentCancellation,
    content: cancelFailureText(texts, reason),
    actions: [<AlertDialogAction key="close" label={texts.close} onPress={() => context.close()} />],
  }));
}

export function showMapsFailedDialog(owner: DialogOwner, texts: VisitReservationLocalizations): void {
  void showAlertDialog(owner, (context) => ({
    title: texts.maps,
    content: texts.mapsOpenFailed,
    actions: [<AlertDialogAction key="close" label={texts.close} onPress={() => context.close()} />],
  }));
}
