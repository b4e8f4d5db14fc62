// The visits page's dialogs. None closes on a tap outside; the waiting dialog closes only
// when the page's overlay moves on.

import type { ReactNode } from 'react';
import {
  AlertDialog,
  AlertDialogAction,
  type AlertDialogProps,
  type DialogOwner,
  type OpenedDialog,
  openDialog,
  openProgressDialog,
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

export interface VisitsAlertAction<T> {
  readonly label: string;
  /** What the dialog answers when this button closes it. */
  readonly value?: T;
  /** Runs in place of closing the dialog (the overlay that follows replaces it). */
  readonly onPress?: () => void;
}

/** The visits page's alert: a title, its content and buttons, each closing with its value. */
export function openVisitsAlert<T = void>(
  owner: DialogOwner,
  options: {
    readonly title: string;
    readonly content: ReactNode;
    readonly actionsLayout?: AlertDialogProps['actionsLayout'];
    readonly actions: readonly VisitsAlertAction<T>[];
  },
): OpenedDialog<T> | null {
  return openDialog<T>(
    owner,
    (dialog) => (
      <AlertDialog
        title={options.title}
        content={options.content}
        actionsLayout={options.actionsLayout}
        actions={options.actions.map((action) => (
          <AlertDialogAction
            key={action.label}
            label={action.label}
            onPress={action.onPress ?? (() => dialog.close(action.value))}
          />
        ))}
      />
    ),
    { name: 'AlertDialog' },
  );
}

/** "Try again" reloads (its waiting dialog takes this one's place) and "Close" closes. */
export function openReloadErrorDialog(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  reload: () => void,
): OpenedDialog<void> | null {
  return openVisitsAlert(owner, {
    title: texts.yourVisits,
    content: texts.bookingsListFailed,
    actionsLayout: 'column',
    actions: [{ label: texts.tryAgain, onPress: reload }, { label: texts.close }],
  });
}

/** Asks before cancelling: "No" only closes, "Yes" closes and cancels. */
export function showCancelConfirmation(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  onConfirmed: () => void,
): void {
  const asked = openVisitsAlert<boolean>(owner, {
    title: texts.appointmentCancellation,
    content: texts.cancelAppointmentQuestion,
    actionsLayout: 'row',
    actions: [
      { label: texts.no, value: false },
      { label: texts.yes, value: true },
    ],
  });
  void asked?.result.then((confirmed) => {
    if (confirmed === true) onConfirmed();
  });
}

/** Tells why a cancel did not go through; the visit is left as it was. */
export function openCancelFailedDialog(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
  reason: CancelFailureReason,
): OpenedDialog<void> | null {
  return openVisitsAlert(owner, {
    title: texts.appointmentCancellation,
    content: cancelFailureText(texts, reason),
    actions: [{ label: texts.close }],
  });
}

export function openMapsFailedDialog(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
): OpenedDialog<void> | null {
  return openVisitsAlert(owner, {
    title: texts.maps,
    content: texts.mapsOpenFailed,
    actions: [{ label: texts.close }],
  });
}
