import type { Logger } from '../../../toolkit/log';
import type { Scope } from '../../../toolkit/scope';
import type { MessageOf } from '../../signalling/signalingMessage';
import type { ChatKeyStore } from '../chatKeyStore';
import type { ChatEvent } from '../chatMessage';
import { FoldedRequest } from '../foldedRequest';
import type { ChatFrames } from './chatFrames';

const namesDelayAfterKeyMs = 15_000;

export interface KeyExchangeParts {
  readonly frames: ChatFrames;
  readonly keyStore: ChatKeyStore;
  readonly scope: Scope;
  readonly onChatEvent: (event: ChatEvent) => void;
  /** Every peer is told the app's key changed ("updateKey"). */
  readonly onKeySet: () => void;
  /** The history, asked for once the own key is confirmed. */
  readonly askHistory: () => void;
  readonly askNames: () => void;
  /** The room's keys are in: what waited for them goes (the own name, held content requests). */
  readonly keysIn: () => Promise<void>;
  readonly logger: Logger;
}

/** The own public key published, the server's confirmation of it, and the room's keys. */
export class KeyExchange {
  /** The key list has arrived since the app last asked for it. */
  ready = false;
  /** The server has confirmed the app's own public key. */
  keySet = false;
  private readonly keysRequest: FoldedRequest;

  constructor(private readonly parts: KeyExchangeParts) {
    const { frames, keyStore } = parts;
    this.keysRequest = new FoldedRequest(
      () => frames.send('getEncryptionKeys error', 'GET_ENCRYPTION_KEYS', {}),
      parts.scope,
    );
    keyStore.sendPublicKey = (key) => this.sendPublicKey(key);
    keyStore.onInitialised = () => {
      if (keyStore.publicKey && frames.sessionId) this.sendPublicKey(keyStore.publicKey);
    };
  }

  /** A new session with the server: nothing asked in the last one is waited for. */
  reset(): void {
    this.keysRequest.reset();
  }

  private sendPublicKey(publicKey: string): void {
    this.parts.logger.debug('_sendPublicKey');
    this.parts.frames.send('_sendPublicKey error', 'SET_ENCRYPTION_KEY', { content: publicKey });
  }

  getEncryptionKeys(): void {
    this.ready = false;
    this.keysRequest.ask();
  }

  onEncryptionKeySet(): void {
    this.keySet = true;
    this.getEncryptionKeys();
    this.parts.onKeySet();
    this.parts.scope.timeout(namesDelayAfterKeyMs, () => this.parts.askNames());
    this.parts.onChatEvent({ type: 'isReady' });
  }

  async onEncryptionKeys(m: MessageOf<'ENCRYPTION_KEYS'>): Promise<void> {
    const { keyStore } = this.parts;
    this.keysRequest.answered();
    if (this.keySet) this.parts.askHistory();
    const { publicKeyPem } = await keyStore.loadedCrypto();
    const added = (m.encryptionKeys ?? []).map((entry) =>
      keyStore.addPublicKey({
        publicKey: publicKeyPem(entry.content),
        keyId: entry.keyId,
        ...(entry.memberId !== undefined ? { memberId: entry.memberId } : {}),
      }),
    );
    this.ready = true;
    this.parts.onChatEvent({ type: 'isReady' });
    await Promise.all(added);
    await this.parts.keysIn();
  }

  onEncryptionKeyRequired(): void {
    const { keyStore, frames, logger } = this.parts;
    logger.info('_onEncryptionKeyRequired');
    const key = keyStore.publicKey;
    if (!key || !frames.sessionId) {
      logger.debug('onEncryptionKeyRequired, public key is empty');
      return;
    }
    this.sendPublicKey(key);
  }
}
