/*
 * Shows a settings hint as an alert dialog with one button, which closes it.
 */
import { AlertDialogAction, type DialogOwner, showAlertDialog } from '../../kit/dialogs';
import { registrationLocalizationsFor } from '../../l10n';
import type { SettingsHint } from '../../platform/settingsHints';
import type { AppLocale } from '../../toolkit/l10n';

/** Tells how to reach a settings page the browser cannot open. */
export function showSettingsHint(owner: DialogOwner, hint: SettingsHint, locale: AppLocale): void {
  // The texts come from the locale passed in, not from a hook, because the caller runs in a
  // subscription callback, outside any render.
  const texts = registrationLocalizationsFor(locale);
  void showAlertDialog(owner, (dialog) => ({
    title: texts.goToSettings,
    content: <p>{hint.text(locale)}</p>,
    actions: [<AlertDialogAction key="close" label={texts.close} onPress={() => dialog.close()} />],
  }));
}
