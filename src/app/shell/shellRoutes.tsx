import { RouteNames } from '../../kit/navigation';
import { registerShellRoutes, type ShellRoutes } from '../../session/navigation/shellRoutes';
import { PinLoginScreen } from '../../session/pin/PinLoginScreen';
import { WelcomePage } from '../../session/welcome/WelcomePage';
import { pageRoute } from '../../toolkit/navigator';
import { openMenuRoute } from '../menu/menuRoute';

/** Builders of the shell's routes; building never pushes, the caller picks how. */
export const appShellRoutes: ShellRoutes = {
  openWelcomePage: (args) => pageRoute(RouteNames.welcome, () => <WelcomePage handle={args.handle} />),
  openLoginPage: (args) => pageRoute(RouteNames.login, () => <PinLoginScreen handle={args.handle} />),
  openMenuView: openMenuRoute,
};

export function installShellRoutes(): void {
  registerShellRoutes(appShellRoutes);
}
