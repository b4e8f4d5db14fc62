import type { Logger } from '../../toolkit/log';
import type { MessageHandler } from '../signalling/messageHandler';
import type { MessageOf, SignalingMessage } from '../signalling/signalingMessage';
import type { SocketMessageType } from '../signalling/socketMessageType';
import type { ChatManager } from './chatManager';

/** The chat's handlers, given by the chat so that the handler table need not know it. */
export interface ChatMessageHandling {
  /** CONNECT named the app's session in a room. */
  readonly onConnect: (roomId: string, sessionId: string) => void;
  readonly handlerFor: (type: SocketMessageType) => MessageHandler | null;
}

type Handler = (m: SignalingMessage) => Promise<void> | void;

function handlers(chat: ChatManager, logger: Logger): Partial<Record<SocketMessageType, Handler>> {
  return {
    ENCRYPTION_KEYS: (m) => chat.onEncryptionKeys(m as MessageOf<'ENCRYPTION_KEYS'>),
    ENCRYPTION_KEY_SET: () => chat.onEncryptionKeySet(),
    ENCRYPTION_KEY_REQUIRED: () => chat.onEncryptionKeyRequired(),
    SEND_MESSAGE_ANSWER: (m) => chat.onSendMessageAnswer(m as MessageOf<'SEND_MESSAGE_ANSWER'>),
    SEND_MESSAGE_CONTENTS_ANSWER: () => logger.info('_onSendMessageContentsAnswer'),
    CHAT_MESSAGE_CONTENT_REQUIRED: (m) => {
      const r = m as MessageOf<'CHAT_MESSAGE_CONTENT_REQUIRED'>;
      return chat.onChatMessageContentRequired(r.keyId, r.messages);
    },
    CHAT_INFO: (m) => chat.onChatInfo(m as MessageOf<'CHAT_INFO'>),
    CHAT_NEW_MESSAGE_NOTIFY: (m) => chat.onNewChatMessageNotify(m as MessageOf<'CHAT_NEW_MESSAGE_NOTIFY'>),
    CHAT_MESSAGE: (m) => chat.onChatMessage(m as MessageOf<'CHAT_MESSAGE'>),
    ATTACHMENT_INFO: (m) => {
      const a = (m as MessageOf<'ATTACHMENT_INFO'>).attachment;
      if (a) chat.onAttachments([a]);
    },
    ATTACHMENTS_LIST: (m) => chat.onAttachments((m as MessageOf<'ATTACHMENTS_LIST'>).attachments ?? []),
    IS_TYPING: (m) => chat.setTyping(m.sessionId, true),
    MEMBERS_NAMES_ANSWER: (m) => chat.onMembersNames((m as MessageOf<'MEMBERS_NAMES_ANSWER'>).members ?? []),
    MEMBER_NAME_SET: (m) => chat.onMemberNameSet(m as MessageOf<'MEMBER_NAME_SET'>),
    MEMBER_NAME_REQUIRED: (m) => chat.onMemberNameRequired(m as MessageOf<'MEMBER_NAME_REQUIRED'>),
  };
}

/** The chat's side of the signalling handlers: each catches and logs its own failure. */
export function chatMessageHandling(chat: ChatManager, logger: Logger): ChatMessageHandling {
  const table = handlers(chat, logger);
  return {
    onConnect: (roomId, sessionId) => chat.setSession(roomId, sessionId),
    handlerFor(type) {
      const handler = table[type];
      if (!handler) return null;
      return async (m) => {
        try {
          await handler(m);
        } catch (error) {
          logger.error(`chat ${type} error`, error instanceof Error ? error.message : 'failed');
        }
      };
    },
  };
}
