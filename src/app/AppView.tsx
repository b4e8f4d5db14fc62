/*
 * Builds the element tree that the app root places inside its providers: the locale and the theme
 * wrap the session listener, which wraps the navigator and the settings hints. One navigator key
 * goes to the listener, the view and the hint host, so all three act on the same navigator.
 */
import { useEffect, useState } from 'react';
import { RouteNames } from '../kit/navigation';
import type { PlatformAdapters } from '../kit/platform/platformAdapters';
import { AppThemeRoot } from '../kit/theme';
import { browserLocale, LocaleContext } from '../toolkit/l10n';
import { NavigatorKey, NavigatorView, pageRoute } from '../toolkit/navigator';
import { type SessionFollowing, SessionRouteListener } from './session/SessionRouteListener';
import { HomePlaceholder } from './shell/HomePlaceholder';
import { SettingsHintHost } from './shell/SettingsHintHost';

/** Owns the application's one navigator key for the whole run, over the app root's adapters. */
export function AppView(props: {
  platform: PlatformAdapters;
  prepare: (userPresent: boolean) => Promise<void>;
  session?: SessionFollowing;
}) {
  const { platform } = props;
  // The state initialiser keeps its first result, so a later render sees the same key and home
  // route; a key made directly in the body would change with each render.
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [home] = useState(() => pageRoute(RouteNames.homePlaceholder, () => <HomePlaceholder />));
  const [locale] = useState(browserLocale);
  useEffect(() => {
    // The html element lies outside React's tree, so an effect sets its language.
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <LocaleContext.Provider value={locale}>
      <AppThemeRoot settings={platform.systemSettings} preferences={platform.preferences}>
        <SessionRouteListener navigatorKey={navigatorKey} prepare={props.prepare} session={props.session}>
          <NavigatorView navigatorKey={navigatorKey} initialRoute={home} />
          <SettingsHintHost settings={platform.settings} navigatorKey={navigatorKey} locale={locale} />
        </SessionRouteListener>
      </AppThemeRoot>
    </LocaleContext.Provider>
  );
}
