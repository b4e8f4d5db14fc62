import { IndexedDbSecureStore } from '../../platform/secureStore';
import { SessionStore } from './sessionStore';

export { decodedOrEmpty, SessionKeys, SessionStore, type SessionStoreOptions } from './sessionStore';
export { DEFAULT_PIN_ITERATIONS, PIN_ATTEMPTS, StoredPin } from './storedPin';

// Still made here rather than by the app root: the tab's session (fetched with the log-in
// code) and the visits and booking modules reach the store outside any view.
let shared: SessionStore | undefined;

/**
 * The app-wide session store over the browser's secure store, created on first use so that
 * nothing touches IndexedDB at import time.
 */
export function sessionStore(): SessionStore {
  shared ??= new SessionStore(new IndexedDbSecureStore());
  return shared;
}
