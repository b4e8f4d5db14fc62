import type { DialogOwner, OpenedDialog } from '../../../kit/dialogs';
import type { VisitReservationLocalizations } from '../../../l10n';
import { openVisitsAlert } from '../reservationDialogs';

/** Why the app needs the camera and the microphone: "Anuluj" closes, "Rozumiem" answers 'understood'. */
export function openPermissionsRationale(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
): OpenedDialog<'understood'> | null {
  return openVisitsAlert<'understood'>(owner, {
    title: texts.permissions,
    content: texts.cameraAndMicrophoneNeeded,
    actionsLayout: 'row',
    actions: [{ label: texts.cancel }, { label: texts.understand, value: 'understood' }],
  });
}

/** The permissions are blocked: "Przejdź do ustawień" answers 'settings', "Anuluj" closes. */
export function openPermissionsBlocked(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
): OpenedDialog<'settings'> | null {
  return openVisitsAlert<'settings'>(owner, {
    title: texts.permissions,
    content: texts.permissionsBlocked,
    actionsLayout: 'column',
    actions: [{ label: texts.goToSettings, value: 'settings' }, { label: texts.cancel }],
  });
}

/** The tele-visit could not be prepared. */
export function openSorvaneUnavailable(
  owner: DialogOwner,
  texts: VisitReservationLocalizations,
): OpenedDialog<void> | null {
  return openVisitsAlert(owner, {
    title: texts.televisit,
    content: texts.televisitDetailsFailed,
    actions: [{ label: texts.close }],
  });
}
