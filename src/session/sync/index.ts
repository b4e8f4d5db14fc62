import { configureNet } from '../../net';
import { BroadcastTabChannel, WebLock } from '../../platform/crossTab';
import { sessionStore } from '../store';
import { SessionSync } from './sessionSync';

export { finishLogin } from './finishLogin';
export { readSessionChange, type SessionChange, sessionChange } from './sessionChange';
export { activeKey, type SessionLeft, SessionSync, type SessionSyncOptions } from './sessionSync';
export { commitSwitch } from './sessionWrites';

/** The one name of the lock and the channel that all tabs of the app share. */
const SESSION_LOCK = 'nirvela-session';

// Comes with the log-in code, so the app root cannot make it at start without that code on
// the first page; the dashboard's and the visits' services reach it outside any view.
let shared: SessionSync | undefined;

/**
 * This tab's session over the browser's store, lock and channel, made on first use; it
 * becomes the portal clients' source of the authorization at once. Portal requests
 * follow a dashboard, and a dashboard is shown only through this session.
 */
export function sessionSync(): SessionSync {
  if (!shared) {
    shared = new SessionSync({
      store: sessionStore(),
      lock: new WebLock(SESSION_LOCK),
      channel: new BroadcastTabChannel(SESSION_LOCK),
    });
    configureNet({ authorizationSource: shared });
  }
  return shared;
}
