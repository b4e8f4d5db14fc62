import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { LoginFlowHandle } from '../../kit/navigation';
import { shellRoutes } from '../../session/navigation/shellRoutes';
import type { FirstLogInPage } from '../../session/sync/sessionSync';
import { whenIdle } from '../../toolkit/idle';
import type { NavigatorKey } from '../../toolkit/navigator';
import { useSessionHolder } from './SessionHolderProvider';

/** This tab's session as far as the routes care: when it stops acting for its account. */
export interface SessionFollowing {
  /**
   * Once the session's code is here (a dashboard shows only through it), shows the page the
   * session leads to when another tab changes it; answers how to stop.
   */
  follow(navigatorKey: NavigatorKey): Promise<() => void>;
  /**
   * Fetches the session (after the first page painted) and tells it which page the start
   * showed, so that this page too learns of the other tabs' changes at once.
   */
  showsFirst(page: FirstLogInPage): void;
}

/**
 * Sends the user to the unlock page or the welcome page once the stored session has been
 * checked, replacing the placeholder. The check ends once per run, so the listener acts
 * once per holder, also when it subscribes again (a remount) after the answer came.
 */
const answered = new WeakSet<object>();

export function SessionRouteListener(props: {
  navigatorKey: NavigatorKey;
  /** Readies the page a state leads to (its code), so it shows as soon as it is pushed. */
  prepare?: (userPresent: boolean) => Promise<void>;
  /**
   * This tab's session, whose code the first page does not need: once something fetched
   * it, a change in another tab sends this one to the PIN page of the account now active
   * (the welcome page when none is left).
   */
  session?: SessionFollowing;
  children: ReactNode;
}) {
  const holder = useSessionHolder();
  const { navigatorKey, prepare, session } = props;
  // Before the first frame (the navigator below has attached its key by then): a check that
  // has answered meanwhile shows its page in that frame instead of the placeholder.
  useLayoutEffect(() => {
    const subscription = holder.states$.subscribe((state) => {
      if (!navigatorKey.current || state.kind === 'SessionChecking' || answered.has(holder)) return;
      answered.add(holder);
      const userPresent = state.kind === 'SessionUserPresent';
      const args = { handle: new LoginFlowHandle(navigatorKey) };
      const route = userPresent ? shellRoutes().openLoginPage(args) : shellRoutes().openWelcomePage(args);
      // A page whose code cannot be readied is pushed all the same: it loads as it shows.
      const ready = prepare?.(userPresent).catch(() => undefined) ?? Promise.resolve();
      void ready.then(() => {
        // Drawn in this task, not one scheduled after it: a page readied by the end of the
        // first render is then in the first frame, where the placeholder would otherwise be.
        flushSync(() => void navigatorKey.current?.replace(route));
        whenIdle(() => session?.showsFirst(userPresent ? 'unlock' : 'logIn'));
      });
    });
    return () => subscription.unsubscribe();
  }, [holder, navigatorKey, prepare, session]);
  useEffect(() => {
    const following = session?.follow(navigatorKey);
    return () => void following?.then((unfollow) => unfollow());
  }, [session, navigatorKey]);
  return props.children;
}
