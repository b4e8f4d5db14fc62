import { Subject } from 'rxjs';

/** What the signalling connection tells the controller. */
export type ConnectionEventType =
  | 'connectionOpen'
  | 'connectionClosed'
  | 'connectionInterrupted'
  | 'userLogged'
  /** The app has sent JOIN_ROOM: it now waits in the room. */
  | 'roomJoined';

export interface ConnectionEvent {
  readonly type: ConnectionEventType;
}

/** What the peer sessions and the local media tell the controller; their producers come with the call. */
export interface SessionEvent {
  readonly type: string;
  readonly data?: unknown;
}

/** The call's two event streams, shared by every part of the call. */
export class EventBus {
  readonly sessionEvents = new Subject<SessionEvent>();
  readonly connectionEvents = new Subject<ConnectionEvent>();

  emitConnection(type: ConnectionEventType): void {
    this.connectionEvents.next(Object.freeze({ type }));
  }

  complete(): void {
    this.sessionEvents.complete();
    this.connectionEvents.complete();
  }
}
