import { RouteNames } from '../../kit/navigation';
import { registerShellRoutes, type ShellRoutes } from '../../session/navigation/shellRoutes';
import { pageRoute } from '../../toolkit/navigator';
import { lazyPage } from '../menu/lazyPage';
import { openMenuRoute } from '../menu/menuRoute';

// A device holds an account or not: each start shows one of the two log-in pages, so
// each comes in its own download, fetched once the stored session has been checked.
const LazyWelcomePage = lazyPage(() =>
  import('../../session/welcome/WelcomePage').then((m) => m.WelcomePage),
);
const LazyPinLoginScreen = lazyPage(() =>
  import('../../session/pin/PinLoginScreen').then((m) => m.PinLoginScreen),
);

/** Builders of the shell's routes; building never pushes, the caller picks how. */
export const appShellRoutes: ShellRoutes = {
  openWelcomePage: (args) => pageRoute(RouteNames.welcome, () => <LazyWelcomePage handle={args.handle} />),
  // The PIN page cannot be left with the back button: it is the way into the app.
  openLoginPage: (args) =>
    pageRoute(RouteNames.login, () => <LazyPinLoginScreen handle={args.handle} />, { willPop: () => false }),
  openMenuView: openMenuRoute,
};

export function installShellRoutes(): void {
  registerShellRoutes(appShellRoutes);
}
