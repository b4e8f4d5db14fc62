import type { Logger } from '../../../toolkit/log';
import type { ChatFrames } from './chatFrames';
import { failure } from './failure';
import type { MessageList } from './messageList';

/** Marks every unread message read; only messages the server gave are marked there. */
export function markMessagesRead(frames: ChatFrames, messages: MessageList, logger: Logger): void {
  try {
    for (const m of messages.all) {
      if (m.isRead === true) continue;
      messages.change(m.id, { isRead: true });
      if (m.fromPeer) continue;
      frames.send('_sendMarkRead error', 'CHAT_MESSAGE_MARK_READ', { messageId: m.id });
    }
  } catch (error) {
    logger.error('markMessagesRead error', failure(error));
  }
}
