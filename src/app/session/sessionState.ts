/** States of the one start-up check; they carry no data and equal by kind. */
export type SessionState =
  | { readonly kind: 'SessionChecking' }
  | { readonly kind: 'SessionUserPresent' }
  | { readonly kind: 'SessionNoUser' };

export const SessionChecking: SessionState = Object.freeze({ kind: 'SessionChecking' });
export const SessionUserPresent: SessionState = Object.freeze({ kind: 'SessionUserPresent' });
export const SessionNoUser: SessionState = Object.freeze({ kind: 'SessionNoUser' });

export const sameSessionState = (a: SessionState, b: SessionState): boolean => a.kind === b.kind;
