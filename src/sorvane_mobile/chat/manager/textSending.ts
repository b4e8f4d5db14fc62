import type { Logger } from '../../../toolkit/log';
import type { MessageOf } from '../../signalling/signalingMessage';
import type { ChatKeyStore } from '../chatKeyStore';
import { sha256Base64 } from '../crypto/digest';
import type { ChatFrames } from './chatFrames';
import type { KeyEncryption } from './keyEncryption';
import type { OwnSent } from './ownSent';

/** How a text's sending ended; only `sent` clears the typed text. */
export type SendOutcome = 'sent' | 'notReady' | 'tooLong' | 'failed';

export interface TextSendingParts {
  readonly frames: ChatFrames;
  readonly keyStore: ChatKeyStore;
  readonly encryption: KeyEncryption;
  readonly ownSent: OwnSent;
  /** The key list is here and the own key confirmed. */
  readonly keysReady: () => boolean;
  /** Asks the server for one message (GET_CHAT_MESSAGE). */
  readonly askMessage: (messageId: string) => void;
  readonly logger: Logger;
}

/**
 * A text of the user's: encrypted for the own key alone, the other members' copies follow
 * when the server asks for them; it enters the chat when the server hands it back.
 */
export class TextSending {
  /** The SHA-256 of each text sent whose SEND_MESSAGE_ANSWER has not come yet, in sending order. */
  private unansweredSends: string[] = [];

  constructor(private readonly parts: TextSendingParts) {}

  /** A new session of the server: the sends of the last one will not be answered in it. */
  reset(): void {
    this.unansweredSends = [];
  }

  /** A text that one RSA block cannot hold is refused before anything is sent. */
  async sendTextMessage(text: string): Promise<SendOutcome> {
    const { frames, keyStore, encryption, logger } = this.parts;
    const sessionId = frames.sessionId;
    if (!this.parts.keysReady() || sessionId === null) {
      logger.warning('sendTextMessage: chatManager is not ready');
      return 'notReady';
    }
    const { utf8Length, maxTextBytes } = keyStore.crypto;
    if (utf8Length(text) > maxTextBytes) {
      logger.warning(`sendTextMessage: ${utf8Length(text)} bytes do not fit one block`);
      return 'tooLong';
    }
    const piece = await encryption.getEncryptedMessage({ memberId: sessionId }, text);
    if (!piece) return 'failed';
    const sha256 = await sha256Base64(text);
    const sent = frames.send('sendTextMessage error', 'SEND_MESSAGE', {
      content: {
        ...(piece.memberId !== undefined ? { recipient: piece.memberId } : {}),
        keyId: piece.keyId,
        content: piece.content,
      },
    });
    if (sent) this.unansweredSends.push(sha256);
    return sent ? 'sent' : 'failed';
  }

  /**
   * The server's id for a text this device sent: noted as its own with the text's SHA-256,
   * so it alone is offered to further keys, and only as it was sent. An answer to no send of
   * this device names nothing of its own.
   */
  async onSendMessageAnswer(m: MessageOf<'SEND_MESSAGE_ANSWER'>): Promise<void> {
    if (m.messageId === undefined) return;
    this.parts.askMessage(m.messageId);
    const sha256 = this.unansweredSends.shift();
    if (sha256 === undefined) {
      this.parts.logger.warning(`onSendMessageAnswer: no text of this app waits for ${m.messageId}`);
      return;
    }
    await this.parts.ownSent.noteText(m.messageId, sha256);
  }
}
