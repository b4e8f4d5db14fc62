import type { RtcEngine, RtcIceServer, RtcStream } from '../../platform/webrtc';
import type { Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import type { MediaState } from '../media/trackType';
import type { EventBus } from '../signalling/eventBus';
import type { SignalingMessage } from '../signalling/signalingMessage';
import type { DataChannelChatMessage } from './peerMessage';

/** What every session takes from the call. */
export interface SessionContext {
  readonly engine: RtcEngine;
  readonly events: EventBus;
  /** The call's lifetime: each session lives on a child of it, which its close ends. */
  readonly scope: Scope;
  readonly newLogger: (name: string) => Logger;
  readonly iceServers: () => readonly RtcIceServer[];
  readonly iceTransportPolicy?: 'all' | 'relay';
  readonly getLocalStream: () => RtcStream | null;
  readonly getScreenShareStream: () => RtcStream | null;
  readonly getMediaState: () => MediaState;
  readonly getOwnName: () => string | null;
  readonly getRecordingState: () => boolean | null;
  readonly requestMemberNames: () => void;
  readonly requestEncryptionKeys: () => void;
  readonly markCallStart: () => void;
  readonly onPeerMessage: (message: DataChannelChatMessage) => void;
  readonly newId: () => string;
  /** Something the call screen shows of this session changed: its connection's state or its remote media. */
  readonly onSessionChange?: () => void;
}

/** Who a session talks with, in whose name, for which talk, and how its messages go out. */
export interface SessionIdentity {
  readonly memberId: string;
  readonly sessionId: string;
  readonly talkId: string;
  readonly send: (message: SignalingMessage) => void;
}
