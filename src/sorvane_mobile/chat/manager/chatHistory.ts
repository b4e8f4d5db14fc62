import type { Logger } from '../../../toolkit/log';
import type { MemberKeyFlag, ChatMessage as WireChatMessage } from '../../signalling/nestedRecords';
import type { MessageOf } from '../../signalling/signalingMessage';
import type { ChatKeyStore } from '../chatKeyStore';
import { type ChatMessage, chatMessage } from '../chatMessage';
import type { ChatFrames } from './chatFrames';
import { failure } from './failure';
import type { KeyEncryption } from './keyEncryption';
import type { MessageList } from './messageList';

/** A macrotask's pause: a history decrypted message by message never holds the page for long. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A message as it enters the chat, before it is opened. */
interface ReceivedMessage {
  readonly id: string;
  readonly sender: string;
  readonly sentAt: Date;
  readonly keyId: string | undefined;
  readonly content: string;
  readonly attachment: boolean;
  readonly attachmentId?: string;
  readonly isRead?: boolean;
}

export interface ChatHistoryParts {
  readonly frames: ChatFrames;
  readonly messages: MessageList;
  readonly keyStore: ChatKeyStore;
  readonly encryption: KeyEncryption;
  readonly onNewMessage: (m: ChatMessage) => void;
  readonly onNamesChanged: () => void;
  /** A member's message ends its typing. */
  readonly stopTyping: (memberId: string) => void;
  /** Content requests held for a message are answered once it is in. */
  readonly replay: (messageId: string) => Promise<void>;
  readonly logger: Logger;
  /** Lets the page draw between two messages of a long history. */
  readonly yieldToPage?: () => Promise<void>;
}

function attachmentIdOf(entry: WireChatMessage): string | undefined {
  const id = entry.extensions?.attachmentId;
  return typeof id === 'string' ? id : undefined;
}

/** The history and the server's new messages: each opened with the own key and added once, newest first. */
export class ChatHistory {
  readonly members: MemberKeyFlag[] = [];

  constructor(private readonly parts: ChatHistoryParts) {}

  getHistoricMessages(): void {
    this.parts.frames.send('_getHistoricMessages error', 'GET_CHAT', {});
  }

  sendGetChatMessage(messageId: string): void {
    this.parts.frames.send('_sendGetChatMessage error', 'GET_CHAT_MESSAGE', { messageId });
  }

  async onChatInfo(m: MessageOf<'CHAT_INFO'>): Promise<void> {
    const { messages, keyStore, logger } = this.parts;
    const chat = m.chat;
    if (!chat) {
      logger.info('_onGetChatAnswer: chat is empty.');
      return;
    }
    if (!chat.messages) return;
    if (chat.members) {
      for (const flag of chat.members) {
        const at = this.members.findIndex((f) => f.memberId === flag.memberId);
        if (at >= 0) this.members.splice(at, 1, flag);
        else this.members.push(flag);
      }
      this.parts.onNamesChanged();
    }
    // The texts open in workers side by side; the messages still come in one after another,
    // in the history's order. Those already shown (a history asked for again after a
    // reconnection) are not opened again.
    const shown = new Set(messages.all.map((m) => m.id));
    const ahead = keyStore.crypto.openAhead(
      keyStore.privateKey,
      chat.messages.map((entry) => (shown.has(entry.messageId) ? undefined : entry.content?.content)),
    );
    for (const [i, entry] of chat.messages.entries()) {
      // One message that cannot be read is skipped; the rest of the history still comes in.
      try {
        if (entry.content) await this.addWireMessage(entry, ahead[i]);
      } catch (error) {
        logger.error('onNewChatMessage - error', failure(error));
      }
      await (this.parts.yieldToPage ?? nextTask)();
    }
    this.parts.frames.send('_getAttachments error', 'GET_ATTACHMENTS', {});
  }

  onNewChatMessageNotify(m: MessageOf<'CHAT_NEW_MESSAGE_NOTIFY'>): void {
    if (m.messageId === undefined) {
      this.parts.logger.info('_onNewChatMessageNotify: messageId is empty.');
      return;
    }
    this.sendGetChatMessage(m.messageId);
  }

  async onChatMessage(m: MessageOf<'CHAT_MESSAGE'>): Promise<void> {
    const entry = m.message;
    if (!entry) {
      this.parts.logger.info('_onGetChatMessageAnswer: message is empty.');
      return;
    }
    this.parts.stopTyping(entry.sender);
    if (entry.content) await this.addWireMessage(entry);
    if (entry.content?.contentType === 'Attachment') {
      const attachmentId = attachmentIdOf(entry);
      if (attachmentId === undefined) throw new Error('An attachment message without an attachment id');
      this.parts.frames.send('_getAttachment error', 'GET_ATTACHMENT_INFO', { attachmentId });
    }
  }

  private async addWireMessage(entry: WireChatMessage, opening?: Promise<string>): Promise<void> {
    const content = entry.content;
    if (!content) return;
    const sentAt = new Date(entry.sendAt);
    if (Number.isNaN(sentAt.getTime())) throw new Error('"sendAt" is no date-time');
    const own = this.parts.frames.sessionId;
    const receipt = (entry.contentRecipients ?? []).filter((r) => r.id === own).at(-1);
    const attachmentId = attachmentIdOf(entry);
    await this.onNewChatMessage(
      {
        id: entry.messageId,
        sender: entry.sender,
        sentAt,
        keyId: content.keyId,
        content: content.content,
        attachment: content.contentType === 'Attachment',
        ...(attachmentId !== undefined ? { attachmentId } : {}),
        ...(receipt?.isRead !== undefined ? { isRead: receipt.isRead } : {}),
      },
      opening,
    );
  }

  /** Adds one received message: once per id, decrypted (or being so, `opening`), newest first. */
  private async onNewChatMessage(received: ReceivedMessage, opening?: Promise<string>): Promise<void> {
    const { messages, logger } = this.parts;
    if (messages.has(received.id)) {
      logger.debug(`_onNewChatMessage, message with this id (${received.id}) already exists`);
      return;
    }
    const text = await this.parts.encryption.getDecryptedMessage(received.content, received.keyId, opening);
    if (text === null) {
      logger.warning('decrypted message is empty');
      return;
    }
    // A message that arrived again while this one was being decrypted is already in.
    if (messages.has(received.id)) return;
    const added = chatMessage({
      id: received.id,
      text,
      incoming: received.sender !== this.parts.frames.sessionId,
      kind: received.attachment ? 'ATTACHMENT' : 'MESSAGE',
      sentAt: received.sentAt,
      ...(received.isRead !== undefined ? { isRead: received.isRead } : {}),
      ...(received.attachmentId !== undefined ? { attachmentId: received.attachmentId } : {}),
    });
    messages.add(added);
    this.parts.onNewMessage(added);
    await this.parts.replay(added.id);
  }
}
