import { type ReactNode, useEffect } from 'react';
import { LoginFlowHandle } from '../../kit/navigation';
import { shellRoutes } from '../../session/navigation/shellRoutes';
import type { NavigatorKey } from '../../toolkit/navigator';
import { useSessionHolder } from './SessionHolderProvider';

/**
 * Sends the user to the unlock page or the welcome page once the stored session has been
 * checked, replacing the placeholder. The check ends once per run, so the listener acts
 * once per holder, also when it subscribes again (a remount) after the answer came.
 */
const answered = new WeakSet<object>();

export function SessionRouteListener(props: { navigatorKey: NavigatorKey; children: ReactNode }) {
  const holder = useSessionHolder();
  const { navigatorKey } = props;
  useEffect(() => {
    const subscription = holder.states$.subscribe((state) => {
      const navigator = navigatorKey.current;
      if (!navigator || state.kind === 'SessionChecking' || answered.has(holder)) return;
      answered.add(holder);
      const args = { handle: new LoginFlowHandle(navigatorKey) };
      const route =
        state.kind === 'SessionUserPresent'
          ? shellRoutes().openLoginPage(args)
          : shellRoutes().openWelcomePage(args);
      void navigator.replace(route);
    });
    return () => subscription.unsubscribe();
  }, [holder, navigatorKey]);
  return props.children;
}
