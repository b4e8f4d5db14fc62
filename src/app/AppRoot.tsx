import { configureSessionNet } from '../session/login/configureSessionNet';
import { sessionStore } from '../session/store';
import { AppView } from './AppView';
import { earlySessionRead } from './session/earlySessionRead';
import { SessionHolderProvider } from './session/SessionHolderProvider';
import { installShellRoutes } from './shell/shellRoutes';

installShellRoutes();
configureSessionNet();
const storedSession = earlySessionRead(sessionStore);

export function AppRoot() {
  return (
    <SessionHolderProvider store={storedSession}>
      <AppView />
    </SessionHolderProvider>
  );
}
