import type { LoginFlowHandle, MenuHandle } from '../../kit/navigation';
import type { Route } from '../../toolkit/navigator';
import type { AccountEntity } from '../records';

export interface LoginRouteArguments {
  readonly handle: LoginFlowHandle;
}

export interface MenuRouteArguments {
  readonly handle: MenuHandle;
  readonly otherAccounts: readonly AccountEntity[];
  readonly currentAccount: AccountEntity;
}

/**
 * Builders of the shell's three routes. The log-in flow opens the dashboard and the
 * welcome page, which live above it; the shell registers the builders at start.
 */
export interface ShellRoutes {
  openWelcomePage(args: LoginRouteArguments): Route;
  openLoginPage(args: LoginRouteArguments): Route;
  openMenuView(args: MenuRouteArguments): Route;
}

// The route table the app root registers at start; the log-in flow, below the shell, reads it.
let registered: ShellRoutes | undefined;

export function registerShellRoutes(routes: ShellRoutes): void {
  registered = routes;
}

export function shellRoutes(): ShellRoutes {
  if (!registered) throw new Error('Shell routes are not registered');
  return registered;
}
