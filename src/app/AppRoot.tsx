import { configureSessionNet } from '../session/login/configureSessionNet';
import { sessionStore } from '../session/store';
import { AppView } from './AppView';
import { SessionHolderProvider } from './session/SessionHolderProvider';
import { installShellRoutes } from './shell/shellRoutes';

installShellRoutes();
configureSessionNet();

export function AppRoot() {
  return (
    <SessionHolderProvider store={sessionStore}>
      <AppView />
    </SessionHolderProvider>
  );
}
