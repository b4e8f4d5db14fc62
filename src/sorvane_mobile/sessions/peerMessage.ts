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

/** Reads a received text; null for one that is too long or not a {"message", "type"} object of texts. */
export function decodePeerMessage(text: string): PeerMessage | null {
  if (text.length > maxPeerMessageChars) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { message, type } = json as Record<string, unknown>;
  if (typeof type !== 'string') return null;
  return Object.freeze({ message: typeof message === 'string' ? message : '', type });
}

/** A peer message that the chat is told of: who sent it and when it came. */
export interface DataChannelChatMessage {
  readonly id: string;
  readonly memberId: string;
  readonly message: string;
  readonly type: string | null;
  readonly date: Date;
}
