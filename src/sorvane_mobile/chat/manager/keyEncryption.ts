import type { Logger } from '../../../toolkit/log';
import type { ChatKeyStore, PublicKeyEntry } from '../chatKeyStore';
import { failure } from './failure';

/** One piece of content encrypted for one key. */
export interface EncryptedPiece {
  readonly memberId?: string;
  readonly keyId: string;
  readonly content: string;
}

function pieceOf(entry: PublicKeyEntry, content: string): EncryptedPiece {
  return {
    ...(entry.memberId !== undefined ? { memberId: entry.memberId } : {}),
    keyId: entry.keyId,
    content,
  };
}

/** Texts and names encrypted with RSA for one key at a time, and opened with the own key. */
export class KeyEncryption {
  constructor(
    private readonly keyStore: ChatKeyStore,
    private readonly logger: Logger,
  ) {}

  private encrypt(publicKey: string, text: string): string {
    return this.keyStore.crypto.encryptText(publicKey, text);
  }

  /**
   * The text for every key given (every known key by default), in their order; a key that
   * fails is left out.
   */
  async getEncryptedMessages(text: string, keys?: readonly PublicKeyEntry[]): Promise<EncryptedPiece[]> {
    const pieces: EncryptedPiece[] = [];
    for (const entry of keys ?? (await this.keyStore.keys())) {
      let content = '';
      try {
        content = this.encrypt(entry.publicKey, text);
      } catch (error) {
        this.logger.error('_encrypt error ', failure(error));
      }
      if (!content) {
        this.logger.warning(`Encrypted message is empty, keyId : ${entry.keyId}`);
        continue;
      }
      pieces.push(pieceOf(entry, content));
    }
    return pieces;
  }

  async getEncryptedMessage(
    by: { keyId: string } | { memberId: string },
    text: string,
  ): Promise<EncryptedPiece | null> {
    const entry =
      'keyId' in by ? await this.keyStore.byKeyId(by.keyId) : await this.keyStore.byMember(by.memberId);
    if (!entry) {
      this.logger.warning(
        'keyId' in by
          ? `Not found public key for keyId: ${by.keyId}`
          : `Not found public key for user: ${by.memberId}`,
      );
      return null;
    }
    return this.encryptFor(entry, text);
  }

  /** The text encrypted for a key already looked up; null when the encryption fails. */
  encryptFor(entry: PublicKeyEntry, text: string): EncryptedPiece | null {
    try {
      const started = performance.now();
      const content = this.encrypt(entry.publicKey, text);
      this.logger.info(`getEncryptedMessage, encrypt time: ${Math.round(performance.now() - started)}`);
      return pieceOf(entry, content);
    } catch (error) {
      this.logger.error(`getEncryptedMessage error: ${failure(error)}`);
      return null;
    }
  }

  /**
   * The plain text of content encrypted for the own key; null when it does not open.
   * `opening` is the same text already being opened elsewhere (a history's worker pool).
   */
  async getDecryptedMessage(
    content: string,
    keyId: string | undefined,
    opening?: Promise<string>,
  ): Promise<string | null> {
    // Through the key store's lock: a message that comes while the keys load waits for them.
    const own = await this.keyStore.ownKeyId();
    if (keyId !== undefined && own !== null && own !== keyId) {
      this.logger.warning(
        `getDecryptedMessage: the message is encrypted using a different key (keyId: {${keyId}})`,
      );
    }
    const privateKey = this.keyStore.privateKey;
    if (!privateKey) throw new Error('No private key is loaded');
    try {
      const started = performance.now();
      const text = await (opening ?? this.keyStore.crypto.decryptText(privateKey, content));
      this.logger.info(`getDecryptedMessage, decrypt time: ${Math.round(performance.now() - started)}`);
      return text;
    } catch (error) {
      this.logger.error(`getDecryptedMessage error ${failure(error)}`);
      return null;
    }
  }
}
