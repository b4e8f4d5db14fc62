/** What a tab tells the others after it changed the stored session: who is active now. */
export interface SessionChange {
  readonly kind: 'SessionChanged';
  /** The active account's key, or null when none is (everything was wiped). */
  readonly activeUser: string | null;
}

export function sessionChange(activeUser: string | null): SessionChange {
  return Object.freeze({ kind: 'SessionChanged', activeUser });
}

/** A message from another tab read as a change, or null when it is none. */
export function readSessionChange(message: unknown): SessionChange | null {
  if (typeof message !== 'object' || message === null) return null;
  const { kind, activeUser } = message as Record<string, unknown>;
  if (kind !== 'SessionChanged') return null;
  if (activeUser !== null && typeof activeUser !== 'string') return null;
  return sessionChange(activeUser);
}
