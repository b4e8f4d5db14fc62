// The visits page's dialogs. None closes on a tap outside; the waiting dialog closes only
// when the page's overlay moves on.
import {
  AlertDialog,
  AlertDialogAction,
  type DialogOwner,
  type OpenedDialog,
  openDialog,
  openProgressDialog,
  showAlertDialog,
} from '../../kit/dialogs';
import { AdaptiveSpinner } from '../../kit/progress';
import { appThemes, ThemeScope } from '../../kit/theme';
import type { VisitReservationLocalizations } from '../../l10n';
import { cancelFailureText } from './cancelFailureTexts';
import type { CancelFailureReason } from './reservationsState';

export function openVisitsProgress(
  owner: DialogOwner,
  title: string,
  message: string,
): OpenedDialog<void> | null {
  // Drawn as the app's waiting dialog is, in the application's kit scope.
  return openProgressDialog(owner, {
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

/** "Try again" reloads (its waiting dialog takes this one's place) and "Close" closes. */
export function openReloadErrorDialog(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  reload: () => void,
): OpenedDialog<void> | null {
  return openDialog<void>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.yourVisits}
        content={texts.bookingsListFailed}
        actionsLayout="column"
        actions={[
          <AlertDialogAction key="retry" label={texts.tryAgain} onPress={reload} />,
          <AlertDialogAction key="close" label={texts.close} onPress={() => dialog.close()} />,
        ]}
      />
    ),
    { name: 'AlertDialog' },
  );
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
export function openCancelFailedDialog(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  reason: CancelFailureReason,
): OpenedDialog<void> | null {
  return openDialog<void>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.appointmentCancellation}
        content={cancelFailureText(texts, reason)}
        actions={[<AlertDialogAction key="close" label={texts.close} onPress={() => dialog.close()} />]}
      />
    ),
    { name: 'AlertDialog' },
  );
}

export function openMapsFailedDialog(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
): OpenedDialog<void> | null {
  return openDialog<void>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.maps}
        content={texts.mapsOpenFailed}
        actions={[<AlertDialogAction key="close" label={texts.close} onPress={() => dialog.close()} />]}
      />
    ),
    { name: 'AlertDialog' },
  );
}
