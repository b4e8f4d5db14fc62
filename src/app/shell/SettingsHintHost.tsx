import { useEffect } from 'react';
import { navigatorKeyOwner } from '../../kit/dialogs/dialogOwner';
import type { HintSettingsOpener } from '../../platform/settingsHints';
import type { AppLocale } from '../../toolkit/l10n';
import type { NavigatorKey } from '../../toolkit/navigator';

// The dialog's code comes when a screen first asks for a settings page, not with the first page.
const loadDialog = () => import('./settingsHintDialog');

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
      // Without its code the hint cannot show; the screen that asked stays as it is.
      void loadDialog().then(
        (m) => m.showSettingsHint(navigatorKeyOwner(navigatorKey), hint, locale),
        () => undefined,
      );
    });
    return () => subscription.unsubscribe();
  }, [settings, navigatorKey, locale]);
  return null;
}
