import { BroadcastTabChannel, WebLock } from '../../platform/crossTab';
import { sessionStore } from '../store';
import { SessionSync } from './sessionSync';

export { finishLogin } from './finishLogin';
export { readSessionChange, type SessionChange, sessionChange } from './sessionChange';
export { SessionSync, type SessionSyncOptions } from './sessionSync';
export { commitSwitch } from './sessionWrites';

/** The one name of the lock and the channel that all tabs of the app share. */
const SESSION_LOCK = 'nirvela-session';

let shared: SessionSync | undefined;

/** This tab's session over the browser's store, lock and channel, made on first use. */
export function sessionSync(): SessionSync {
  shared ??= new SessionSync({
    store: sessionStore(),
    lock: new WebLock(SESSION_LOCK),
    channel: new BroadcastTabChannel(SESSION_LOCK),
  });
  return shared;
}
