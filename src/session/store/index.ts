import { sessionReader } from './sessionReader';
import { SessionStore } from './sessionStore';

export { hashPin } from './pinHash';
export { SessionKeys, SessionReader, sessionReader } from './sessionReader';
export { decodedOrEmpty, SessionStore, type SessionStoreOptions } from './sessionStore';
export { DEFAULT_PIN_ITERATIONS, PIN_ATTEMPTS, StoredPin } from './storedPin';

// Still made here rather than by the app root: the tab's session (fetched with the log-in
// code) and the visits and booking modules reach it outside any view.
let shared: SessionStore | undefined;

/**
 * The app-wide session store over the same secure store as `sessionReader`. Its code (the
 * writes, the PIN's hashing) is not needed for the first page: only the code that comes
 * after it calls this.
 */
export function sessionStore(): SessionStore {
  shared ??= new SessionStore(sessionReader().secure);
  return shared;
}
