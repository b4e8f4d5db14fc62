import { useEffect } from 'react';
import { AlertDialogAction, navigatorKeyOwner, showAlertDialog } from '../../kit/dialogs';
import { registrationLocalizationsFor } from '../../l10n';
import type { HintSettingsOpener } from '../../platform/settingsHints';
import type { AppLocale } from '../../toolkit/l10n';
import type { NavigatorKey } from '../../toolkit/navigator';

/**
 * The browser cannot open the device's or its own settings pages; when a screen asks
 * for one, this shows how to get there instead.
 */
export function SettingsHintHost(props: {
  settings: HintSettingsOpener;
  navigatorKey: NavigatorKey;
  locale: AppLocale;
}) {
  const { settings, navigatorKey, locale } = props;
  useEffect(() => {
    const subscription = settings.settingsHint$.subscribe((hint) => {
      const texts = registrationLocalizationsFor(locale);
      void showAlertDialog(navigatorKeyOwner(navigatorKey), (dialog) => ({
        title: texts.goToSettings,
        content: <p>{hint.text(locale)}</p>,
        actions: [<AlertDialogAction key="close" label={texts.close} onPress={() => dialog.close()} />],
      }));
    });
    return () => subscription.unsubscribe();
  }, [settings, navigatorKey, locale]);
  return null;
}
