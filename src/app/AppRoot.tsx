import { PlatformAdaptersContext } from '../kit/platform/platformAdapters';
import { configureNet } from '../net';
import { LoginScreenServicesContext } from '../session/pin/loginScreenServices';
import { createAppServices } from './AppServices';
import { AppView } from './AppView';
import { MenuServicesContext } from './menu/menuServicesContext';
import { earlySessionRead } from './session/earlySessionRead';
import { SessionHolderProvider } from './session/SessionHolderProvider';
import { AppFailureBoundary } from './shell/AppFailureBoundary';
import { installShellRoutes } from './shell/shellRoutes';

// The composition root: the app's services are made here, once for the page's life, and
// each feature gets its slice through the context it reads; nothing below makes its own.
const services = createAppServices();
const preloadShellPage = installShellRoutes();
// The portal layer's device identifier. Its source of the authorization is this tab's
// session, which hands itself in when it is made (before any dashboard shows).
configureNet({ deviceId: () => services.platform.deviceId.deviceId() });
const storedSession = earlySessionRead(
  () => ({ readActiveAccount: services.readStartAccount }),
  preloadShellPage,
);

export function AppRoot() {
  return (
    <AppFailureBoundary>
      <PlatformAdaptersContext.Provider value={services.platform}>
        <LoginScreenServicesContext.Provider value={services.loginScreens}>
          <MenuServicesContext.Provider value={services.menu}>
            <SessionHolderProvider store={storedSession}>
              <AppView platform={services.platform} prepare={preloadShellPage} session={services.session} />
            </SessionHolderProvider>
          </MenuServicesContext.Provider>
        </LoginScreenServicesContext.Provider>
      </PlatformAdaptersContext.Provider>
    </AppFailureBoundary>
  );
}
