import { configureSessionNet } from '../session/login/configureSessionNet';
import { readStartAccount } from '../session/sync/startAccount';
import { AppView } from './AppView';
import { earlySessionRead } from './session/earlySessionRead';
import { SessionHolderProvider } from './session/SessionHolderProvider';
import { AppFailureBoundary } from './shell/AppFailureBoundary';
import { installShellRoutes } from './shell/shellRoutes';

installShellRoutes();
configureSessionNet();
const storedSession = earlySessionRead(() => ({ readActiveAccount: readStartAccount }));

export function AppRoot() {
  return (
    <AppFailureBoundary>
      <SessionHolderProvider store={storedSession}>
        <AppView />
      </SessionHolderProvider>
    </AppFailureBoundary>
  );
}
