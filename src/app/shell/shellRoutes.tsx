import { preloadIcon } from '../../kit/icons';
import { lazyPage } from '../../kit/lazyPage';
import { RouteNames } from '../../kit/navigation';
import { registrationLocalizationsDelegate } from '../../l10n';
import { registerShellRoutes, type ShellRoutes } from '../../session/navigation/shellRoutes';
import { WelcomePage } from '../../session/welcome/WelcomePage';
import { whenIdle } from '../../toolkit/idle';
import { browserLocale } from '../../toolkit/l10n';
import { pageRoute } from '../../toolkit/navigator';
import { openMenuRoute, preloadMenuView } from '../menu/menuRoute';

// A new device shows the welcome page as soon as the stored session is found empty, so
// it comes with the app; a device that holds an account fetches the PIN page once the
// check has found the account.
const LazyPinLoginScreen = lazyPage(() =>
  import('../../session/pin/PinLoginScreen').then((m) => m.PinLoginScreen),
);

/** Builders of the shell's routes; building never pushes, the caller picks how. */
export const appShellRoutes: ShellRoutes = {
  openWelcomePage: (args) => pageRoute(RouteNames.welcome, () => <WelcomePage handle={args.handle} />),
  // The PIN page cannot be left with the back button: it is the way into the app.
  openLoginPage: (args) =>
    pageRoute(RouteNames.login, () => <LazyPinLoginScreen handle={args.handle} />, { willPop: () => false }),
  openMenuView: openMenuRoute,
};

/**
 * Registers the shell's routes and starts loading the log-in texts in the language the app
 * runs in (one download for the run) and the logo both log-in pages show, so the first page
 * waits for neither in turn. Answers what fetches the log-in page a session state leads to
 * (with its texts and logo), so it shows whole the moment it is pushed.
 */
export function installShellRoutes(): (userPresent: boolean) => Promise<void> {
  registerShellRoutes(appShellRoutes);
  let textsOfLogIn: Promise<void> | undefined;
  const firstTexts = () => (textsOfLogIn ??= registrationLocalizationsDelegate.preload(browserLocale()));
  void firstTexts().catch(() => undefined);
  // Loaded from the start, not once the session check has answered: a module's first import
  // takes a task of its own, and the page would wait for it past the frame it could be in.
  const logo = preloadIcon('logo');
  return (userPresent) => {
    const ready = Promise.all([
      firstTexts(),
      userPresent ? LazyPinLoginScreen.preload() : undefined,
      logo,
    ]).then(() => undefined);
    // Every way on from a log-in page leads to the dashboard: its code follows when idle, but
    // only once the page's own is here. The browser idles while it waits for that, and the
    // dashboard's fetch started then would hold the page back.
    void ready
      .catch(() => undefined)
      .then(() => whenIdle(() => void preloadMenuView().catch(() => undefined)));
    return ready;
  };
}
