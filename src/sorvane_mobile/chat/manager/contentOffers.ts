import type { Logger } from '../../../toolkit/log';
import type { AttachmentTransfers } from '../attachmentTransfers';
import type { ChatKeyStore, PublicKeyEntry } from '../chatKeyStore';
import { HeldRequests } from '../heldRequests';
import type { ChatFrames } from './chatFrames';
import type { KeyEncryption } from './keyEncryption';
import type { MessageList } from './messageList';
import type { OwnSent } from './ownSent';

/** Content requests held for messages or keys not here yet, at most, each kind. */
const heldRequestLimit = 256;

export interface ContentOffersParts {
  readonly frames: ChatFrames;
  readonly messages: MessageList;
  readonly keyStore: ChatKeyStore;
  readonly encryption: KeyEncryption;
  readonly ownSent: OwnSent;
  /** Asks the server for the room's keys again. */
  readonly askKeys: () => void;
  readonly attachments?: AttachmentTransfers;
  readonly logger: Logger;
}

/**
 * The server's requests for the app's own texts and files under further keys: each message
 * is encrypted anew (a file sent again) once per message and key, and a request that cannot
 * be answered yet waits for its message, its file's address or its key.
 */
export class ContentOffers {
  /** Content requests for messages not in the chat yet: message id → key ids. */
  private readonly pendingContentRequests = new HeldRequests(heldRequestLimit);
  /** Content asked for under a key the app has not been given yet: key id → message ids. */
  private readonly awaitingKeys = new HeldRequests(heldRequestLimit);
  private readonly answering = new Set<string>();
  /**
   * Content requests answered in this session, with the key they were answered for: asked
   * again under the same key, they are not answered again.
   */
  private readonly answered = new Map<string, PublicKeyEntry>();

  constructor(private readonly parts: ContentOffersParts) {}

  /** A new session of the server may have lost what it was given: it is answered anew. */
  reset(): void {
    this.answered.clear();
  }

  /** The server lacks content under a key: each message is encrypted anew, once per message and key at a time. */
  async onChatMessageContentRequired(keyId: string, messageIds: readonly string[]): Promise<void> {
    const { messages, ownSent, keyStore, logger } = this.parts;
    for (const messageId of messageIds) {
      const found = messages.find(messageId);
      if (!found) {
        this.pendingContentRequests.hold(messageId, keyId);
        continue;
      }
      // Only the sender offers a message to other keys: another member's text or file is not
      // the app's to pass on, whoever the server says sent it.
      const sha256 = await ownSent.digestOf(found);
      if (sha256 === null) {
        logger.warning(`onChatMessageContentRequired: not a message of this app. messageId = ${messageId}`);
        continue;
      }
      const job = `${messageId}\n${keyId}`;
      if (this.answering.has(job)) continue;
      this.answering.add(job);
      try {
        const entry = await keyStore.byKeyId(keyId);
        if (!entry) {
          // A member published its key after the app last asked: the list is asked for
          // again, and the request answered when the key is in it.
          if (this.awaitingKeys.hold(keyId, messageId)) this.parts.askKeys();
          continue;
        }
        if (this.answered.get(job) === entry) {
          logger.debug(`onChatMessageContentRequired: answered already. messageId = ${messageId}`);
          continue;
        }
        if (found.attachmentId) {
          if (!found.attachmentUrl) {
            // Its address comes with the attachment's information; the request waits for it.
            logger.warning(`onChatMessageContentRequired: attachment url is empty. messageId = ${messageId}`);
            this.pendingContentRequests.hold(messageId, keyId);
            continue;
          }
          if (!this.parts.attachments) {
            logger.warning(
              `onChatMessageContentRequired: attachment not sent again. messageId = ${messageId}`,
            );
            continue;
          }
          if ((await this.parts.attachments.resend(found, sha256)) !== false) this.answered.set(job, entry);
          continue;
        }
        if (this.offerText(messageId, entry, found.text)) this.answered.set(job, entry);
      } finally {
        this.answering.delete(job);
      }
    }
  }

  /** One SEND_MESSAGE_CONTENTS for one message under one key; false when it did not go out. */
  private offerText(messageId: string, entry: PublicKeyEntry, text: string): boolean {
    const piece = this.parts.encryption.encryptFor(entry, text);
    if (!piece) return false;
    return this.parts.frames.send('onChatMessageContentRequired error', 'SEND_MESSAGE_CONTENTS', {
      messages: [
        {
          contents: [
            {
              ...(piece.memberId !== undefined ? { recipient: piece.memberId } : {}),
              keyId: piece.keyId,
              content: piece.content,
            },
          ],
          messageId,
        },
      ],
    });
  }

  /** The requests held for a message that has now come in, or whose file's address has. */
  async replay(messageId: string): Promise<void> {
    for (const keyId of this.pendingContentRequests.take(messageId)) {
      await this.onChatMessageContentRequired(keyId, [messageId]);
    }
  }

  /** The requests held for keys that the room's key list now holds. */
  async answerAwaitingKeys(): Promise<void> {
    for (const keyId of this.awaitingKeys.keys()) {
      if (!(await this.parts.keyStore.byKeyId(keyId))) continue;
      await this.onChatMessageContentRequired(keyId, this.awaitingKeys.take(keyId));
    }
  }
}
