import { boolean, type Decoder, decodeJsonText, fields, map, orAbsent, text } from '../../toolkit/json';
import type { MediaState } from '../media/trackType';

/** The longest peer message, sent or received, in characters; longer ones are dropped. */
export const maxPeerMessageChars = 64 * 1024;

/** How many unsent peer messages a session keeps; beyond it the oldest is dropped. */
export const maxQueuedPeerMessages = 100;

/** @public The peers' message types by their wire names. */
export const peerMessageTypes = [
  'InitMessage',
  'TrackEnableChange',
  'RecordingState',
  'UpdateNames',
  'updateKey',
  'typing',
] as const;

/** A message between the peers: {"message": text, "type": text}. */
export interface PeerMessage {
  readonly message: string;
  readonly type: string;
}

export function encodePeerMessage(message: string, type: string): string {
  return JSON.stringify({ message, type });
}

// A message that is no text reads as an empty one: the type alone says what the peer wants.
const peerMessage: Decoder<PeerMessage> = map(fields({ message: orAbsent(text), type: text }), (m) =>
  Object.freeze({ message: m.message ?? '', type: m.type }),
);

/** Reads a received text; null for one that is too long or not a {"message", "type"} object of texts. */
export function decodePeerMessage(received: string): PeerMessage | null {
  if (received.length > maxPeerMessageChars) return null;
  try {
    return decodeJsonText(peerMessage, received);
  } catch {
    return null;
  }
}

/**
 * The "InitMessage" content: whether the peer has had ours, and what it is (its name, media
 * state and recording state as JSON texts of their own). Only the first is required.
 */
export const initMessage = fields({
  supportTransceiver: orAbsent(boolean),
  receivedRemoteInitMessage: boolean,
  userName: orAbsent(text),
  mediaConfig: orAbsent(text),
  recordingState: orAbsent(text),
});

/** The "TrackEnableChange" content, and the init message's media state. */
export const mediaStateMessage: Decoder<MediaState> = map(
  fields({ audio: boolean, video: boolean, screenShare: boolean }),
  (m) => Object.freeze({ audio: m.audio, video: m.video, screenShare: m.screenShare }),
);

/** The "RecordingState" content, and the init message's recording state. */
export const recordingStateMessage = fields({ recordingEnabled: boolean });

/** A peer message that the chat is told of: who sent it and when it came. */
export interface DataChannelChatMessage {
  readonly id: string;
  readonly memberId: string;
  readonly message: string;
  readonly type: string | null;
  readonly date: Date;
}
