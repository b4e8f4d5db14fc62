import { Subject } from 'rxjs';
import type { TrackType } from '../media/trackType';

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

/** An event that carries nothing but its type. */
interface Bare<T extends string> {
  readonly type: T;
  readonly data?: undefined;
}

/**
 * What the peer sessions and the local media tell the controller, each type with the data it
 * carries; their producers come with the call.
 */
export type SessionEvent =
  | Bare<'addSession'>
  /**
   * Names changed: with `session` the member whose peer told its name (its session holds it),
   * without it names the chat learned and gave the sessions.
   */
  | { readonly type: 'addUsersName'; readonly data?: { readonly session: string } }
  | Bare<'finishConnection'>
  | Bare<'inputDevicesChange'>
  | Bare<'localStreamChanged'>
  | Bare<'memberJoin'>
  /** The member id of the one who left. */
  | { readonly type: 'memberLef'; readonly data: string }
  | Bare<'newRemoteStream'>
  | Bare<'remoteStreamChanged'>
  /** A local switch: the kind of track it turned on or off, or failed to. */
  | { readonly type: 'startMediaTrack'; readonly data: TrackType }
  | { readonly type: 'startMediaTrackError'; readonly data: TrackType }
  | { readonly type: 'stopMediaTrack'; readonly data: TrackType }
  | { readonly type: 'stopMediaTrackError'; readonly data: TrackType }
  | Bare<'updateMediaStreamConfig'>;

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
