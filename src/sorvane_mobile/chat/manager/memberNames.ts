import type { Logger } from '../../../toolkit/log';
import type { Scope } from '../../../toolkit/scope';
import type { EncryptedContentItem, MemberEntry } from '../../signalling/nestedRecords';
import type { MessageOf } from '../../signalling/signalingMessage';
import type { ChatKeyStore } from '../chatKeyStore';
import { FoldedRequest } from '../foldedRequest';
import { maxTextBytes, utf8Prefix } from '../text/utf8Fit';
import type { ChatFrames } from './chatFrames';
import { failure } from './failure';
import type { KeyEncryption } from './keyEncryption';

export interface MemberNamesParts {
  readonly frames: ChatFrames;
  readonly keyStore: ChatKeyStore;
  readonly encryption: KeyEncryption;
  /** Member id → display name, shared with the controller. */
  readonly memberNames: Map<string, string>;
  readonly ownName: string | null;
  readonly scope: Scope;
  readonly onNamesChanged: () => void;
  readonly onNameSent: () => void;
  readonly askKeys: () => void;
  readonly logger: Logger;
}

/** The members' names, each encrypted per key: the own one sent, the others' asked for and opened. */
export class MemberNames {
  private readonly namesRequest: FoldedRequest;

  constructor(private readonly parts: MemberNamesParts) {
    this.namesRequest = new FoldedRequest(
      () => parts.frames.send('_getMembersNames error', 'MEMBERS_NAMES', {}),
      parts.scope,
    );
  }

  /** A new session with the server: the own name is known under it, nothing asked before is awaited. */
  reset(sessionId: string): void {
    this.namesRequest.reset();
    if (this.parts.ownName) this.parts.memberNames.set(sessionId, this.parts.ownName);
  }

  displayName(memberId: string): string {
    return this.parts.memberNames.get(memberId) ?? memberId.slice(0, 6);
  }

  /** The own name as it goes out: one RSA block holds it, so a longer one loses its end. */
  private ownDisplayName(): string | null {
    const { ownName, frames, memberNames } = this.parts;
    const name = ownName ?? (frames.sessionId ? (memberNames.get(frames.sessionId) ?? null) : null);
    return name === null ? null : utf8Prefix(name, maxTextBytes);
  }

  async sendName(): Promise<void> {
    const name = this.ownDisplayName();
    if (!name) {
      this.parts.logger.warning('_sendName - name is empty');
      return;
    }
    this.sendMemberName(await this.parts.encryption.getEncryptedMessages(name));
  }

  private sendMemberName(items: readonly EncryptedContentItem[]): void {
    if (items.length === 0) return;
    const { frames } = this.parts;
    const sent = frames.send('_sendMemberName error', 'SET_MEMBER_NAME', {
      memberId: frames.sessionId ?? '',
      contents: items,
    });
    if (sent) this.parts.onNameSent();
  }

  getMembersNames(): void {
    this.namesRequest.ask();
  }

  async onMembersNames(entries: readonly MemberEntry[]): Promise<void> {
    this.namesRequest.answered();
    const { frames, encryption, memberNames, logger } = this.parts;
    try {
      for (const entry of entries) {
        for (const item of entry.contents ?? []) {
          if (item.memberId === undefined || item.memberId !== frames.sessionId) continue;
          const name = await encryption.getDecryptedMessage(item.content, item.keyId);
          if (name !== null) memberNames.set(entry.memberId, name);
        }
      }
    } catch (error) {
      logger.error('onMembersNames error', failure(error));
    }
    this.parts.onNamesChanged();
  }

  async onMemberNameSet(m: MessageOf<'MEMBER_NAME_SET'>): Promise<void> {
    if (!m.content) throw new Error('MEMBER_NAME_SET without content');
    await this.onMembersNames([{ memberId: m.memberId, contents: [m.content] }]);
  }

  async onMemberNameRequired(m: MessageOf<'MEMBER_NAME_REQUIRED'>): Promise<void> {
    const { keyStore, encryption, logger } = this.parts;
    const name = this.ownDisplayName();
    if (!name) {
      logger.warning('onMemberNameRequired - name is empty');
      return;
    }
    const items: EncryptedContentItem[] = [];
    let unknownKeys = 0;
    for (const keyId of m.keys) {
      const entry = await keyStore.byKeyId(keyId);
      if (!entry) {
        unknownKeys++;
        continue;
      }
      const piece = encryption.encryptFor(entry, name);
      if (piece) items.push({ keyId: piece.keyId, content: piece.content });
    }
    this.sendMemberName(items);
    if (unknownKeys > 0) {
      // A member published its key after the app last asked: the list is asked for again,
      // and the name goes out under every key when it comes.
      logger.info(`onMemberNameRequired: ${unknownKeys} key(s) not known yet, asking for the keys`);
      this.parts.askKeys();
    }
  }
}
