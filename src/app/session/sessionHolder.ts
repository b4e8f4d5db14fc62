import { emitIfOpen, StateHolder } from '../../toolkit/state';
import {
  SessionChecking,
  SessionNoUser,
  type SessionState,
  SessionUserPresent,
  sameSessionState,
} from './sessionState';

export interface ActiveAccountReader {
  readActiveAccount(): Promise<unknown>;
}

/**
 * App-wide session holder: starts in "checking" and makes exactly one check of the
 * stored active account. The record is not kept; the unlock page reads it again.
 * Any failure (absent keys, malformed data, unreadable storage) means "no user"; the
 * check only reads, so nothing stored is changed by it.
 */
export function createSessionHolder(store: ActiveAccountReader): StateHolder<SessionState> {
  const holder = new StateHolder<SessionState>(SessionChecking, sameSessionState);
  void checkStoredSession(holder, store);
  return holder;
}

async function checkStoredSession(holder: StateHolder<SessionState>, store: ActiveAccountReader) {
  let next: SessionState;
  try {
    await store.readActiveAccount();
    next = SessionUserPresent;
  } catch {
    next = SessionNoUser;
  }
  emitIfOpen(holder, next);
}
