import type { Logger } from '../../../toolkit/log';
import type { DataChannelChatMessage } from '../../sessions/peerMessage';
import { type ChatMessage, chatMessage } from '../chatMessage';
import type { ChatFrames } from './chatFrames';
import { failure } from './failure';
import type { MessageList } from './messageList';

export interface PeerTextsParts {
  readonly frames: ChatFrames;
  readonly messages: MessageList;
  readonly askKeys: () => void;
  readonly showTyping: (memberId: string) => void;
  readonly onNewMessage: (m: ChatMessage) => void;
  readonly logger: Logger;
}

/**
 * A peer's data-channel message: "updateKey" asks for the keys, "typing" shows typing,
 * anything else is shown as the plain text it is. It never went through the server.
 */
export function peerTexts(parts: PeerTextsParts): (peer: DataChannelChatMessage) => void {
  return (peer) => {
    try {
      if (peer.type === 'updateKey') {
        parts.askKeys();
        return;
      }
      if (peer.type === 'typing') {
        parts.showTyping(peer.memberId);
        return;
      }
      const added = chatMessage({
        id: peer.id,
        text: peer.message,
        incoming: peer.memberId !== parts.frames.sessionId,
        // Only the server's messages carry attachments: a peer's text is text, whatever its type.
        kind: 'MESSAGE',
        sentAt: peer.date,
        fromPeer: true,
      });
      parts.messages.add(added);
      parts.onNewMessage(added);
    } catch (error) {
      parts.logger.error('onNewDataChannelMessage - error', failure(error));
    }
  };
}
