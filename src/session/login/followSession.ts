import { LoginFlowHandle, pushAndRemoveAll } from '../../kit/navigation';
import type { NavigatorKey } from '../../toolkit/navigator';
import { shellRoutes } from '../navigation/shellRoutes';
import type { SessionSync } from '../sync';

/**
 * From now on, when this tab stops acting for its account because another tab changed the
 * session, shows the PIN page of the account now active (the welcome page when none is
 * left) as the only route. Answers how to stop.
 */
export function followSession(session: SessionSync, navigatorKey: NavigatorKey): () => void {
  const subscription = session.left$.subscribe(({ activeUser }) => {
    const handle = new LoginFlowHandle(navigatorKey);
    const routes = shellRoutes();
    void pushAndRemoveAll(
      handle,
      activeUser === null ? routes.openWelcomePage({ handle }) : routes.openLoginPage({ handle }),
    );
  });
  return () => subscription.unsubscribe();
}
