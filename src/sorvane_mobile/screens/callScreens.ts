import type { ControllerView } from '../controller/sorvaneControllerState';
import type { ModuleTextKey } from '../texts/sorvaneTranslation';
import type { ExitType } from './exitDialog';

/** Which screen the page shows. */
export type CallScreen =
  | { readonly kind: 'connecting' }
  | { readonly kind: 'waitingRoom' }
  | { readonly kind: 'call' }
  | { readonly kind: 'broken' }
  | { readonly kind: 'reconnecting' }
  | { readonly kind: 'ended' };

const screen = (kind: CallScreen['kind']): CallScreen => Object.freeze({ kind });

/**
 * The screen for the controller's state. Before the call has started (the state it is
 * built with) the page shows the connecting screen, not the call-ended one; once in the
 * room, the call view while there is a peer session, else the waiting room.
 */
export function callStateScreenFor(view: ControllerView, peerSessions: number, started: boolean): CallScreen {
  switch (view.state) {
    case 'connecting':
      return screen('connecting');
    case 'disconnecting':
    case 'disconnected':
      return screen(started ? 'ended' : 'connecting');
    case 'connectionError':
    case 'connectionInterrupted':
    case 'disconnectionError':
      return screen('broken');
    case 'reconnecting':
      return screen('reconnecting');
    case 'connected':
    case 'memberJoined':
    case 'memberLef':
      if (peerSessions > 0) return screen('call');
      return screen(view.joined ? 'waitingRoom' : 'connecting');
  }
}

/**
 * What the exit button and the back action ask on a screen: nothing on the call-ended
 * view (the page closes at once), the in-call question while the call is shown.
 */
export function exitTypeOf(s: CallScreen): ExitType | null {
  if (s.kind === 'ended') return null;
  return s.kind === 'call' ? 'DURING_CALL' : 'EXIT';
}

/** What the page's live region says when the screen changes. */
export function announcementOf(s: CallScreen): ModuleTextKey {
  switch (s.kind) {
    case 'connecting':
      return 'connecting';
    case 'waitingRoom':
      return 'waitingForCallWith';
    case 'call':
      return 'yourTalkingTo';
    case 'broken':
      return 'connectionBrokenAlternative';
    case 'reconnecting':
      return 'reconnecting';
    case 'ended':
      return 'connectionHasEnded';
  }
}
