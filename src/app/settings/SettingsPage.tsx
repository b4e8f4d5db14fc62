/*
 * Draws the settings as a list of buttons with a log-out button at the bottom. Rows are plain data
 * built on each render, and a tap either calls a platform adapter or pushes a route on the
 * surrounding navigator. Log-out takes another path: it goes through the navigator key of the
 * handle passed in and replaces the whole stack with the log-in route.
 */
import { AppButton } from '../../kit/buttons/AppButton';
import { Icon, type IconType } from '../../kit/icons';
import { lazyPage } from '../../kit/lazyPage';
import { LoginFlowHandle, pushAndRemoveAll, RouteNames, type SettingsHandle } from '../../kit/navigation';
import { usePlatformAdapter } from '../../kit/platform';
import { useSettingsLocalizations } from '../../l10n';
import type { SettingsOpener } from '../../platform/settingsHints';
import type { UrlLauncher } from '../../platform/urls';
import { shellRoutes } from '../../session/navigation/shellRoutes';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { AppPage } from '../menu/page/AppPage';
import { openPrivacyPolicy } from './privacyPolicy';
import styles from './SettingsPage.module.css';

/**
 * Declared once at module level: a lazy component created during render would be a new type each
 * time, and React would remount the page.
 */
const LazyAboutPage = lazyPage(() => import('../about/AboutPage').then((m) => m.AboutPage));

/** One entry of the settings list: its title, its pictogram and what a tap does. */
export interface SettingsRow {
  /**
   * Also the React key of the row, so two rows must not share a title.
   */
  readonly title: string;
  readonly icon: IconType;
  readonly onTap: () => void;
}

/**
 * The adapters are optional so that a test can pass fakes; the handle is required, since log-out
 * needs its navigator key.
 */
export interface SettingsPageProps {
  readonly handle: SettingsHandle;
  readonly settings?: SettingsOpener;
  readonly launcher?: UrlLauncher;
}

/**
 * The app's permissions, the about page and the privacy policy, and the log-out, which
 * leaves for the unlock page and deletes nothing: the next unlock opens the same account.
 */
export function SettingsPage(props: SettingsPageProps) {
  const texts = useSettingsLocalizations();
  const navigator = useNavigator();
  const settings = usePlatformAdapter(props.settings, (platform) => platform.settings);
  const launcher = usePlatformAdapter(props.launcher, (platform) => platform.urls);
  const rows: readonly SettingsRow[] = [
    { title: texts.applicationPermissions, icon: 'arrowForward', onTap: () => settings.openAppSettings() },
    {
      title: texts.aboutApplication,
      icon: 'info',
      // The route goes on the stack at once, while the page's code is imported separately. `void`
      // marks the result of the push as unused, as nothing here waits for the page to close.
      onTap: () => void navigator.push(pageRoute(RouteNames.about, () => <LazyAboutPage />)),
    },
    { title: texts.applicationPrivacyPolicy, icon: 'info', onTap: () => openPrivacyPolicy(launcher) },
  ];
  const logOut = () => {
    // One log-in handle serves both the navigation and the page it opens, so the unlock page works
    // on the navigator the settings were on.
    const login = new LoginFlowHandle(props.handle.navigatorKey);
    void pushAndRemoveAll(login, shellRoutes().openLoginPage({ handle: login }));
  };
  return (
    <AppPage
      title={texts.settingsTitle}
      back
      bottom={
        <AppButton fullWidth onClick={logOut}>
          {texts.logOut}
        </AppButton>
      }
    >
      <ul className={styles.rows}>
        {rows.map((row) => (
          <li key={row.title}>
            <button type="button" className={styles.row} onClick={row.onTap}>
              <span className={styles.rowTitle}>{row.title}</span>
              <Icon icon={row.icon} size={20} color="var(--color-primary)" />
            </button>
          </li>
        ))}
      </ul>
    </AppPage>
  );
}
