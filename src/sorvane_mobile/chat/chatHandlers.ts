/*
 * Maps each server message type the chat takes to the part of the chat that handles it. The table
 * holds no state: a handler unpacks what its part needs and returns that part's result, so a
 * rejected promise travels on to whoever called the handler.
 */
import type { MessageOf } from '../signalling/signalingMessage';
import type { ChatParts } from './manager/chatParts';

/** The server's messages the chat takes. */
export type ChatMessageType =
  | 'ENCRYPTION_KEYS'
  | 'ENCRYPTION_KEY_SET'
  | 'ENCRYPTION_KEY_REQUIRED'
  | 'SEND_MESSAGE_ANSWER'
  | 'SEND_MESSAGE_CONTENTS_ANSWER'
  | 'CHAT_MESSAGE_CONTENT_REQUIRED'
  | 'CHAT_INFO'
  | 'CHAT_NEW_MESSAGE_NOTIFY'
  | 'CHAT_MESSAGE'
  | 'ATTACHMENT_INFO'
  | 'ATTACHMENTS_LIST'
  | 'IS_TYPING'
  | 'MEMBERS_NAMES_ANSWER'
  | 'MEMBER_NAME_SET'
  | 'MEMBER_NAME_REQUIRED';

/** Which part of the chat takes each of its messages; a handler's failure reaches its caller. */
export type ChatHandlers = {
  /**
   * Mapped over the whole union, so a type added to `ChatMessageType` without a handler does not
   * compile.
   */
  readonly [T in ChatMessageType]: (m: MessageOf<T>) => Promise<void> | void;
};

export function chatHandlers(p: ChatParts): ChatHandlers {
  return Object.freeze({
    ENCRYPTION_KEYS: (m) => p.keys.onEncryptionKeys(m),
    ENCRYPTION_KEY_SET: () => p.keys.onEncryptionKeySet(),
    ENCRYPTION_KEY_REQUIRED: () => p.keys.onEncryptionKeyRequired(),
    SEND_MESSAGE_ANSWER: (m) => p.sending.onSendMessageAnswer(m),
    SEND_MESSAGE_CONTENTS_ANSWER: () => p.logger.info('_onSendMessageContentsAnswer'),
    CHAT_MESSAGE_CONTENT_REQUIRED: (m) => p.offers.onChatMessageContentRequired(m.keyId, m.messages),
    CHAT_INFO: (m) => p.history.onChatInfo(m),
    CHAT_NEW_MESSAGE_NOTIFY: (m) => p.history.onNewChatMessageNotify(m),
    CHAT_MESSAGE: (m) => p.history.onChatMessage(m),
    // A single attachment goes in as a list of one, the same path as `ATTACHMENTS_LIST`; a message
    // without one does nothing.
    ATTACHMENT_INFO: (m) => {
      if (m.attachment) p.taps.onAttachments([m.attachment]);
    },
    ATTACHMENTS_LIST: (m) => p.taps.onAttachments(m.attachments ?? []),
    // Passes only `true`: no message here reports that typing ended.
    IS_TYPING: (m) => p.typing.setTyping(m.sessionId, true),
    MEMBERS_NAMES_ANSWER: (m) => p.names.onMembersNames(m.members ?? []),
    MEMBER_NAME_SET: (m) => p.names.onMemberNameSet(m),
    MEMBER_NAME_REQUIRED: (m) => p.names.onMemberNameRequired(m),
  });
}
