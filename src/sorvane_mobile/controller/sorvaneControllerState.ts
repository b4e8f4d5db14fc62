import type { RtcStream } from '../../platform/webrtc';
import type { RTCStatus } from '../sessions/rtcStatus';

/** The call's state as the controller keeps it. */
export type SorvaneControllerState =
  | 'disconnected'
  | 'connecting'
  | 'connected'
  | 'connectionInterrupted'
  | 'connectionError'
  | 'memberJoined'
  | 'memberLef'
  | 'disconnecting'
  | 'disconnectionError'
  | 'reconnecting';

/** A state the controller entered, with what it carries: the member id of the one who left. */
export type ControllerStateEvent =
  | { readonly state: 'memberLef'; readonly data: string }
  | { readonly state: Exclude<SorvaneControllerState, 'memberLef'>; readonly data?: undefined };

/**
 * What the page draws from: the state, whether the app has joined the room, how many peer
 * sessions the call holds and the first session's remote stream (null until its media came).
 */
export interface ControllerView {
  readonly state: SorvaneControllerState;
  readonly joined: boolean;
  readonly peers?: number;
  readonly remoteStream?: RtcStream | null;
  /** The first session's connection state: the call screen tells a lost connection by it. */
  readonly peerState?: RTCStatus | null;
  /** A chat message came that the user has not seen: the chat button shows a badge. */
  readonly unreadChat?: boolean;
}

/** The parts of the screen a refresh names. */
export type UpdateUIType = 'localPreview' | 'menu' | 'remotePreview' | 'remoteUserName';

export function controllerStateText(state: SorvaneControllerState): string {
  return `SorvaneControllerState.${state}`;
}
