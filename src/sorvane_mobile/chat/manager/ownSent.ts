import type { ChatKeyStore } from '../chatKeyStore';
import type { ChatMessage } from '../chatMessage';
import { sha256Base64 } from '../crypto/digest';

/**
 * What this device sent itself: its texts by the id the server answered for them and the
 * text's SHA-256, its attachments by the id of their upload and the digest of name and file.
 * The sender the server names proves nothing, since the server writes it.
 */
export class OwnSent {
  constructor(private readonly keyStore: ChatKeyStore) {}

  noteText(messageId: string, sha256: string): Promise<void> {
    return this.keyStore.noteOwnSent('message', messageId, sha256);
  }

  noteAttachment(attachmentId: string, sha256: string): Promise<void> {
    return this.keyStore.noteOwnSent('attachment', attachmentId, sha256);
  }

  /**
   * The digest the message must give to be offered as this device sent it: a text only while
   * it is still the text sent, an attachment the digest its name and file must give; null
   * when the message is not the device's own.
   */
  async digestOf(found: ChatMessage): Promise<string | null> {
    if (found.fromPeer) return null;
    if (found.attachmentId) return this.keyStore.ownSentDigest('attachment', found.attachmentId);
    const sent = await this.keyStore.ownSentDigest('message', found.id);
    return sent !== null && sent === (await sha256Base64(found.text)) ? sent : null;
  }
}
