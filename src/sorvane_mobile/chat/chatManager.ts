import { createLogger, type Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import type { DataChannelChatMessage } from '../sessions/peerMessage';
import type {
  EncryptedContentItem,
  MemberEntry,
  MemberKeyFlag,
  ChatMessage as WireChatMessage,
} from '../signalling/nestedRecords';
import { type MessageOf, message, type SignalingMessage } from '../signalling/signalingMessage';
import type { ChatKeyStore, PublicKeyEntry } from './chatKeyStore';
import { type ChatEvent, type ChatMessage, chatMessage, newestFirst, withChanges } from './chatMessage';
import { sha256Base64 } from './crypto/digest';
import { FoldedRequest } from './foldedRequest';
import { HeldRequests } from './heldRequests';
import { maxTextBytes, utf8Prefix } from './text/utf8Fit';

/** How a text's sending ended; only `sent` clears the typed text. */
export type SendOutcome = 'sent' | 'notReady' | 'tooLong' | 'failed';

/** How fetching one attachment ended; `busy` when it is being fetched already. */
export type AttachmentLoad =
  | { readonly kind: 'saved'; readonly file: { readonly savedId: number; readonly type: string } }
  | { readonly kind: 'failed' }
  | { readonly kind: 'busy' };

/** The attachment module's transfers, as the chat uses them. */
export interface AttachmentTransfers {
  /**
   * Offers an attachment of the app's own again, to keys that came after its upload: the
   * file is fetched, opened and, when its name and file are those of the digest the app
   * kept of its upload, uploaded once more under its id; false when it did not go out.
   */
  resend(message: ChatMessage, sha256: string): Promise<unknown>;
  /** Fetches, opens, saves and hands over a received attachment. */
  load(messageId: string, address: string, fileName: string): Promise<AttachmentLoad>;
  /**
   * Shows a saved attachment again; `failed` when the saved copy cannot be shown. Whatever
   * shows it (a tab) is opened before the first wait: some browsers allow a new tab only
   * inside the tap.
   */
  open(savedId: number, type: string): Promise<'failed' | unknown>;
}

/** One piece of content encrypted for one key. */
export interface EncryptedPiece {
  readonly memberId?: string;
  readonly keyId: string;
  readonly content: string;
}

export interface ChatManagerCallbacks {
  /** Hands a message to the socket; false when it did not go out. */
  readonly send: (m: SignalingMessage) => boolean;
  readonly onNewMessage: (m: ChatMessage) => void;
  readonly onTyping: (memberId: string, name: string, typing: boolean) => void;
  readonly onChatEvent: (event: ChatEvent) => void;
  /** Every peer is told the app's key changed ("updateKey"). */
  readonly onKeySet: () => void;
  /** Every peer is told the user types ("typing"). */
  readonly sendTyping: () => void;
  readonly onNamesChanged: () => void;
  readonly onNameSent: () => void;
  /** The attachment transfers; absent, attachments are listed but not fetched or sent again. */
  readonly attachments?: AttachmentTransfers;
}

export interface ChatManagerOptions extends ChatManagerCallbacks {
  readonly keyStore: ChatKeyStore;
  readonly ownName: string | null;
  /** Member id → display name, shared with the controller. */
  readonly memberNames: Map<string, string>;
  readonly scope: Scope;
  readonly newId: () => string;
  readonly now?: () => Date;
  readonly logger?: Logger;
  /** Lets the page draw between two messages of a long history. */
  readonly yieldToPage?: () => Promise<void>;
}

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

const namesDelayAfterKeyMs = 15_000;
/** Content requests held for messages or keys not here yet, at most, each kind. */
const heldRequestLimit = 256;
const typingNoticeGapSeconds = 5;
/**
 * How long a member counts as typing after its last notice. A member that keeps typing
 * sends one every six seconds, so a little more than that bridges the gap between two;
 * one that stops without sending is no longer shown once it runs out.
 */
export const typingShownMs = 8000;

function failure(error: unknown): string {
  // Error messages of the crypto name what failed, never the data it failed on.
  return error instanceof Error ? error.message : 'failed';
}

/**
 * The in-call chat over the signalling connection: the key exchange, texts and names
 * encrypted per key with RSA, the history and new messages decrypted, read marks, typing
 * and member names. It keeps the plain texts in memory only; none reach the log.
 */
export class ChatManager {
  messages: readonly ChatMessage[] = [];
  readonly members: MemberKeyFlag[] = [];
  readonly memberNames: Map<string, string>;
  readonly keyStore: ChatKeyStore;
  ready = false;
  keySet = false;
  sessionId: string | null = null;
  roomId: string | null = null;
  readonly ownName: string | null;
  /** Content requests for messages not in the chat yet: message id → key ids. */
  private readonly pendingContentRequests = new HeldRequests(heldRequestLimit);
  private readonly answering = new Set<string>();
  /**
   * Content requests answered in this session, with the key they were answered for: asked
   * again under the same key, they are not answered again.
   */
  private readonly answered = new Map<string, PublicKeyEntry>();
  /** Content asked for under a key the app has not been given yet: key id → message ids. */
  private readonly awaitingKeys = new HeldRequests(heldRequestLimit);
  /** The SHA-256 of each text sent whose SEND_MESSAGE_ANSWER has not come yet, in sending order. */
  private unansweredSends: string[] = [];
  private lastTypingNoticeAt: Date | null = null;
  /** The members shown as typing, each with the end of its showing. */
  private readonly typists = new Map<string, () => void>();
  private readonly logger: Logger;
  private readonly now: () => Date;
  private readonly keysRequest: FoldedRequest;
  private readonly namesRequest: FoldedRequest;

  constructor(private readonly options: ChatManagerOptions) {
    this.logger = options.logger ?? createLogger('ChatManager');
    this.keysRequest = new FoldedRequest(
      () => this.trySend('getEncryptionKeys error', () => this.build('GET_ENCRYPTION_KEYS', {})),
      options.scope,
    );
    this.namesRequest = new FoldedRequest(
      () => this.trySend('_getMembersNames error', () => this.build('MEMBERS_NAMES', {})),
      options.scope,
    );
    this.now = options.now ?? (() => new Date());
    this.keyStore = options.keyStore;
    this.memberNames = options.memberNames;
    this.ownName = options.ownName ? options.ownName : null;
    this.keyStore.sendPublicKey = (key) => this.sendPublicKey(key);
    this.keyStore.onInitialised = () => {
      if (this.keyStore.publicKey && this.sessionId) this.sendPublicKey(this.keyStore.publicKey);
    };
  }

  private build<T extends Parameters<typeof message>[0]>(
    type: T,
    fields: Parameters<typeof message<T>>[2],
  ): MessageOf<T> {
    if (this.sessionId === null) throw new Error('The chat has no session yet');
    return message(type, this.sessionId, fields);
  }

  private trySend(errorText: string, make: () => SignalingMessage): boolean {
    try {
      return this.options.send(make());
    } catch (error) {
      this.logger.error(errorText, failure(error));
      return false;
    }
  }

  // Keys.

  /** CONNECT: the app's session in the room; the key is published and the key list asked for. */
  setSession(roomId: string, sessionId: string): void {
    this.roomId = roomId;
    this.sessionId = sessionId;
    // A new session of the server may have lost what it was given: it is answered anew. The
    // sends of the last one will not be answered in this one.
    this.answered.clear();
    this.unansweredSends = [];
    this.keysRequest.reset();
    this.namesRequest.reset();
    if (this.ownName) this.memberNames.set(sessionId, this.ownName);
    this.getEncryptionKeys();
    this.keyStore.setMemberId(sessionId);
  }

  private sendPublicKey(publicKey: string): void {
    this.logger.debug('_sendPublicKey');
    this.trySend('_sendPublicKey error', () => this.build('SET_ENCRYPTION_KEY', { content: publicKey }));
  }

  getEncryptionKeys(): void {
    this.ready = false;
    this.keysRequest.ask();
  }

  onEncryptionKeySet(): void {
    this.keySet = true;
    this.getEncryptionKeys();
    this.options.onKeySet();
    this.options.scope.timeout(namesDelayAfterKeyMs, () => this.getMembersNames());
    this.options.onChatEvent({ type: 'isReady' });
  }

  async onEncryptionKeys(m: MessageOf<'ENCRYPTION_KEYS'>): Promise<void> {
    this.keysRequest.answered();
    if (this.keySet) this.getHistoricMessages();
    const { publicKeyPem } = await this.keyStore.loadedCrypto();
    const added = (m.encryptionKeys ?? []).map((entry) =>
      this.keyStore.addPublicKey({
        publicKey: publicKeyPem(entry.content),
        keyId: entry.keyId,
        ...(entry.memberId !== undefined ? { memberId: entry.memberId } : {}),
      }),
    );
    this.ready = true;
    this.options.onChatEvent({ type: 'isReady' });
    await Promise.all(added);
    await this.sendName();
    this.getMembersNames();
    for (const keyId of this.awaitingKeys.keys()) {
      if (!(await this.keyStore.byKeyId(keyId))) continue;
      await this.onChatMessageContentRequired(keyId, this.awaitingKeys.take(keyId));
    }
  }

  onEncryptionKeyRequired(): void {
    this.logger.info('_onEncryptionKeyRequired');
    const key = this.keyStore.publicKey;
    if (!key || !this.sessionId) {
      this.logger.debug('onEncryptionKeyRequired, public key is empty');
      return;
    }
    this.sendPublicKey(key);
  }

  // Encryption for one key at a time.

  private encrypt(publicKey: string, text: string): string {
    return this.keyStore.crypto.encryptText(publicKey, text);
  }

  /** The keys known now, read once: an upload names its file and encrypts it for these alone. */
  uploadKeys(): Promise<readonly PublicKeyEntry[]> {
    return this.keyStore.keys();
  }

  /** An upload of this device and the digest of its name and file, which it alone offers again to further keys. */
  noteOwnAttachment(attachmentId: string, sha256: string): Promise<void> {
    return this.keyStore.noteOwnSent('attachment', attachmentId, sha256);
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
      pieces.push({
        ...(entry.memberId !== undefined ? { memberId: entry.memberId } : {}),
        keyId: entry.keyId,
        content,
      });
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
  private encryptFor(entry: PublicKeyEntry, text: string): EncryptedPiece | null {
    try {
      const started = performance.now();
      const content = this.encrypt(entry.publicKey, text);
      this.logger.info(`getEncryptedMessage, encrypt time: ${Math.round(performance.now() - started)}`);
      return {
        ...(entry.memberId !== undefined ? { memberId: entry.memberId } : {}),
        keyId: entry.keyId,
        content,
      };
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

  // Sending.

  /**
   * Sends a text encrypted for the own key; the other members' copies follow when the server
   * asks for them. A text that one RSA block cannot hold is refused before anything is sent.
   */
  async sendTextMessage(text: string): Promise<SendOutcome> {
    if (!this.ready || !this.keySet || this.sessionId === null) {
      this.logger.warning('sendTextMessage: chatManager is not ready');
      return 'notReady';
    }
    const { utf8Length, maxTextBytes } = this.keyStore.crypto;
    if (utf8Length(text) > maxTextBytes) {
      this.logger.warning(`sendTextMessage: ${utf8Length(text)} bytes do not fit one block`);
      return 'tooLong';
    }
    const piece = await this.getEncryptedMessage({ memberId: this.sessionId }, text);
    if (!piece) return 'failed';
    const sha256 = await sha256Base64(text);
    const sent = this.trySend('sendTextMessage error', () =>
      this.build('SEND_MESSAGE', {
        content: {
          ...(piece.memberId !== undefined ? { recipient: piece.memberId } : {}),
          keyId: piece.keyId,
          content: piece.content,
        },
      }),
    );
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
    this.sendGetChatMessage(m.messageId);
    const sha256 = this.unansweredSends.shift();
    if (sha256 === undefined) {
      this.logger.warning(`onSendMessageAnswer: no text of this app waits for ${m.messageId}`);
      return;
    }
    await this.keyStore.noteOwnSent('message', m.messageId, sha256);
  }

  /**
   * Whether the message is one this device sent: its text by the id the server answered for
   * it and the text's own SHA-256, its attachment by the id of its upload. The sender the
   * server names proves nothing, since the server writes it. For an attachment, the digest
   * its name and file must give; null when the message is not the device's own.
   */
  private async ownDigest(found: ChatMessage): Promise<string | null> {
    if (found.fromPeer) return null;
    if (found.attachmentId) return this.keyStore.ownSentDigest('attachment', found.attachmentId);
    const sent = await this.keyStore.ownSentDigest('message', found.id);
    return sent !== null && sent === (await sha256Base64(found.text)) ? sent : null;
  }

  /** The server lacks content under a key: each message is encrypted anew, once per message and key at a time. */
  async onChatMessageContentRequired(keyId: string, messageIds: readonly string[]): Promise<void> {
    for (const messageId of messageIds) {
      const found = this.messages.find((m) => m.id === messageId);
      if (!found) {
        this.holdContentRequest(messageId, keyId);
        continue;
      }
      // Only the sender offers a message to other keys: another member's text or file is not
      // the app's to pass on, whoever the server says sent it.
      const sha256 = await this.ownDigest(found);
      if (sha256 === null) {
        this.logger.warning(
          `onChatMessageContentRequired: not a message of this app. messageId = ${messageId}`,
        );
        continue;
      }
      const job = `${messageId}\n${keyId}`;
      if (this.answering.has(job)) continue;
      this.answering.add(job);
      try {
        const entry = await this.keyStore.byKeyId(keyId);
        if (!entry) {
          // A member published its key after the app last asked: the list is asked for
          // again, and the request answered when the key is in it.
          if (this.awaitingKeys.hold(keyId, messageId)) this.getEncryptionKeys();
          continue;
        }
        if (this.answered.get(job) === entry) {
          this.logger.debug(`onChatMessageContentRequired: answered already. messageId = ${messageId}`);
          continue;
        }
        if (found.attachmentId) {
          if (!found.attachmentUrl) {
            // Its address comes with the attachment's information; the request waits for it.
            this.logger.warning(
              `onChatMessageContentRequired: attachment url is empty. messageId = ${messageId}`,
            );
            this.holdContentRequest(messageId, keyId);
            continue;
          }
          if (!this.options.attachments) {
            this.logger.warning(
              `onChatMessageContentRequired: attachment not sent again. messageId = ${messageId}`,
            );
            continue;
          }
          if ((await this.options.attachments.resend(found, sha256)) !== false) this.answered.set(job, entry);
          continue;
        }
        const piece = this.encryptFor(entry, found.text);
        if (!piece) continue;
        const sent = this.trySend('onChatMessageContentRequired error', () =>
          this.build('SEND_MESSAGE_CONTENTS', {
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
          }),
        );
        if (sent) this.answered.set(job, entry);
      } finally {
        this.answering.delete(job);
      }
    }
  }

  /** Keeps a content request until `replayPendingContent` can answer it. */
  private holdContentRequest(messageId: string, keyId: string): void {
    this.pendingContentRequests.hold(messageId, keyId);
  }

  private async replayPendingContent(messageId: string): Promise<void> {
    for (const keyId of this.pendingContentRequests.take(messageId)) {
      await this.onChatMessageContentRequired(keyId, [messageId]);
    }
  }

  // History and new messages.

  getHistoricMessages(): void {
    this.trySend('_getHistoricMessages error', () => this.build('GET_CHAT', {}));
  }

  sendGetChatMessage(messageId: string): void {
    this.trySend('_sendGetChatMessage error', () => this.build('GET_CHAT_MESSAGE', { messageId }));
  }

  async onChatInfo(m: MessageOf<'CHAT_INFO'>): Promise<void> {
    const chat = m.chat;
    if (!chat) {
      this.logger.info('_onGetChatAnswer: chat is empty.');
      return;
    }
    if (!chat.messages) return;
    if (chat.members) {
      for (const flag of chat.members) {
        const at = this.members.findIndex((f) => f.memberId === flag.memberId);
        if (at >= 0) this.members.splice(at, 1, flag);
        else this.members.push(flag);
      }
      this.options.onNamesChanged();
    }
    // The texts open in workers side by side; the messages still come in one after another,
    // in the history's order. Those already shown (a history asked for again after a
    // reconnection) are not opened again.
    const shown = new Set(this.messages.map((m) => m.id));
    const ahead = this.keyStore.crypto.openAhead(
      this.keyStore.privateKey,
      chat.messages.map((entry) => (shown.has(entry.messageId) ? undefined : entry.content?.content)),
    );
    for (const [i, entry] of chat.messages.entries()) {
      // One message that cannot be read is skipped; the rest of the history still comes in.
      try {
        if (entry.content) await this.addWireMessage(entry, ahead[i]);
      } catch (error) {
        this.logger.error('onNewChatMessage - error', failure(error));
      }
      await (this.options.yieldToPage ?? nextTask)();
    }
    this.trySend('_getAttachments error', () => this.build('GET_ATTACHMENTS', {}));
  }

  onNewChatMessageNotify(m: MessageOf<'CHAT_NEW_MESSAGE_NOTIFY'>): void {
    if (m.messageId === undefined) {
      this.logger.info('_onNewChatMessageNotify: messageId is empty.');
      return;
    }
    this.sendGetChatMessage(m.messageId);
  }

  async onChatMessage(m: MessageOf<'CHAT_MESSAGE'>): Promise<void> {
    const entry = m.message;
    if (!entry) {
      this.logger.info('_onGetChatMessageAnswer: message is empty.');
      return;
    }
    this.setTyping(entry.sender, false);
    if (entry.content) await this.addWireMessage(entry);
    if (entry.content?.contentType === 'Attachment') {
      const attachmentId = attachmentIdOf(entry);
      if (attachmentId === undefined) throw new Error('An attachment message without an attachment id');
      this.trySend('_getAttachment error', () => this.build('GET_ATTACHMENT_INFO', { attachmentId }));
    }
  }

  private async addWireMessage(entry: WireChatMessage, opening?: Promise<string>): Promise<void> {
    const content = entry.content;
    if (!content) return;
    const sentAt = new Date(entry.sendAt);
    if (Number.isNaN(sentAt.getTime())) throw new Error('"sendAt" is no date-time');
    const receipt = (entry.contentRecipients ?? []).filter((r) => r.id === this.sessionId).at(-1);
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
  async onNewChatMessage(
    received: {
      id: string;
      sender: string;
      sentAt: Date;
      keyId: string | undefined;
      content: string;
      attachment: boolean;
      attachmentId?: string;
      isRead?: boolean;
    },
    opening?: Promise<string>,
  ): Promise<void> {
    if (this.messages.some((m) => m.id === received.id)) {
      this.logger.debug(`_onNewChatMessage, message with this id (${received.id}) already exists`);
      return;
    }
    const text = await this.getDecryptedMessage(received.content, received.keyId, opening);
    if (text === null) {
      this.logger.warning('decrypted message is empty');
      return;
    }
    // A message that arrived again while this one was being decrypted is already in.
    if (this.messages.some((m) => m.id === received.id)) return;
    const added = chatMessage({
      id: received.id,
      text,
      incoming: received.sender !== this.sessionId,
      kind: received.attachment ? 'ATTACHMENT' : 'MESSAGE',
      sentAt: received.sentAt,
      ...(received.isRead !== undefined ? { isRead: received.isRead } : {}),
      ...(received.attachmentId !== undefined ? { attachmentId: received.attachmentId } : {}),
    });
    this.messages = newestFirst([...this.messages, added]);
    this.options.onNewMessage(added);
    await this.replayPendingContent(added.id);
  }

  onAttachments(attachments: readonly ({ attachmentId: string; url: string } | null)[]): void {
    for (const attachment of attachments) {
      if (!attachment) continue;
      const found = this.messages.find((m) => m.attachmentId === attachment.attachmentId);
      if (!found) continue;
      this.replace(found.id, { attachmentUrl: attachment.url });
      void this.replayPendingContent(found.id);
    }
  }

  /**
   * A tap on an attachment: a saved one is shown again, one not yet fetched is fetched and
   * saved; a tap while it is being fetched does nothing. The outcome stays on the message.
   */
  downloadAttachment(messageId: string): void {
    const found = this.messages.find((m) => m.id === messageId);
    const transfers = this.options.attachments;
    if (!found || !transfers || found.downloading) return;
    if (found.localPath !== undefined) {
      // The saved copy may be gone (site data cleared): the next tap fetches it again.
      const gone = () => this.onAttachmentLoaded(messageId, { kind: 'failed' });
      const opening = transfers.open(Number(found.localPath), found.localType ?? '');
      void opening.then((outcome) => outcome === 'failed' && gone(), gone);
      return;
    }
    if (!found.attachmentUrl) return;
    this.replace(messageId, { downloading: true, downloadFailed: false });
    this.options.onChatEvent({ type: 'downloadAttachment' });
    void transfers.load(messageId, found.attachmentUrl, found.text).then(
      (outcome) => this.onAttachmentLoaded(messageId, outcome),
      () => this.onAttachmentLoaded(messageId, { kind: 'failed' }),
    );
  }

  private onAttachmentLoaded(messageId: string, outcome: AttachmentLoad): void {
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'saved') {
      const { savedId, type } = outcome.file;
      this.replace(messageId, { downloading: false, localPath: String(savedId), localType: type });
      this.options.onChatEvent({ type: 'attachmentDownloaded' });
    } else {
      this.replace(messageId, {
        downloading: false,
        downloadFailed: true,
        localPath: undefined,
        localType: undefined,
      });
      this.options.onChatEvent({ type: 'attachmentDownloadFailed' });
    }
  }

  private replace(id: string, changes: Partial<ChatMessage>): void {
    this.messages = this.messages.map((m) => (m.id === id ? withChanges(m, changes) : m));
  }

  /**
   * A peer's data-channel message: "updateKey" asks for the keys, "typing" shows typing,
   * anything else is shown as the plain text it is. It never went through the server.
   */
  onDataChannelMessage(peer: DataChannelChatMessage): void {
    try {
      if (peer.type === 'updateKey') {
        this.getEncryptionKeys();
        return;
      }
      if (peer.type === 'typing') {
        this.setTyping(peer.memberId, true);
        return;
      }
      const added = chatMessage({
        id: peer.id,
        text: peer.message,
        incoming: peer.memberId !== this.sessionId,
        // Only the server's messages carry attachments: a peer's text is text, whatever its type.
        kind: 'MESSAGE',
        sentAt: peer.date,
        fromPeer: true,
      });
      this.messages = newestFirst([...this.messages, added]);
      this.options.onNewMessage(added);
    } catch (error) {
      this.logger.error('onNewDataChannelMessage - error', failure(error));
    }
  }

  // Read marks.

  /** Marks every unread message read; only messages the server gave are marked there. */
  markMessagesRead(): void {
    try {
      for (const m of this.messages) {
        if (m.isRead === true) continue;
        this.replace(m.id, { isRead: true });
        if (m.fromPeer) continue;
        this.trySend('_sendMarkRead error', () => this.build('CHAT_MESSAGE_MARK_READ', { messageId: m.id }));
      }
    } catch (error) {
      this.logger.error('markMessagesRead error', failure(error));
    }
  }

  // Typing.

  /** The members typing now, in the order they began. */
  get typingMembers(): readonly string[] {
    return [...this.typists.keys()];
  }

  /**
   * A member began or stopped typing. A notice shows it for `typingShownMs`, and each
   * further one starts that time again; its message, its leaving or the time running out
   * ends it.
   */
  setTyping(memberId: string, typing: boolean): void {
    this.typists.get(memberId)?.();
    if (typing) {
      const cancel = this.options.scope.timeout(typingShownMs, () => {
        if (this.typists.get(memberId) !== cancel) return;
        this.typists.delete(memberId);
        this.options.onTyping(memberId, this.displayName(memberId), false);
      });
      this.typists.set(memberId, cancel);
    } else this.typists.delete(memberId);
    this.options.onTyping(memberId, this.displayName(memberId), typing);
  }

  /** At most one typing notice per 6 whole seconds. */
  typingNoticeThrottle(): void {
    const now = this.now();
    const last = this.lastTypingNoticeAt;
    if (last && Math.abs(Math.trunc((now.getTime() - last.getTime()) / 1000)) <= typingNoticeGapSeconds)
      return;
    this.lastTypingNoticeAt = now;
    this.options.sendTyping();
  }

  // Names.

  displayName(memberId: string): string {
    return this.memberNames.get(memberId) ?? memberId.slice(0, 6);
  }

  /** The own name as it goes out: one RSA block holds it, so a longer one loses its end. */
  private ownDisplayName(): string | null {
    const name = this.ownName ?? (this.sessionId ? (this.memberNames.get(this.sessionId) ?? null) : null);
    return name === null ? null : utf8Prefix(name, maxTextBytes);
  }

  private async sendName(): Promise<void> {
    const name = this.ownDisplayName();
    if (!name) {
      this.logger.warning('_sendName - name is empty');
      return;
    }
    this.sendMemberName(await this.getEncryptedMessages(name));
  }

  private sendMemberName(items: readonly EncryptedContentItem[]): void {
    if (items.length === 0) return;
    const sent = this.trySend('_sendMemberName error', () =>
      this.build('SET_MEMBER_NAME', { memberId: this.sessionId ?? '', contents: items }),
    );
    if (sent) this.options.onNameSent();
  }

  getMembersNames(): void {
    this.namesRequest.ask();
  }

  async onMembersNames(entries: readonly MemberEntry[]): Promise<void> {
    this.namesRequest.answered();
    try {
      for (const entry of entries) {
        for (const item of entry.contents ?? []) {
          if (item.memberId === undefined || item.memberId !== this.sessionId) continue;
          const name = await this.getDecryptedMessage(item.content, item.keyId);
          if (name !== null) this.memberNames.set(entry.memberId, name);
        }
      }
    } catch (error) {
      this.logger.error('onMembersNames error', failure(error));
    }
    this.options.onNamesChanged();
  }

  async onMemberNameSet(m: MessageOf<'MEMBER_NAME_SET'>): Promise<void> {
    if (!m.content) throw new Error('MEMBER_NAME_SET without content');
    await this.onMembersNames([{ memberId: m.memberId, contents: [m.content] }]);
  }

  async onMemberNameRequired(m: MessageOf<'MEMBER_NAME_REQUIRED'>): Promise<void> {
    const name = this.ownDisplayName();
    if (!name) {
      this.logger.warning('onMemberNameRequired - name is empty');
      return;
    }
    const items: EncryptedContentItem[] = [];
    let unknownKeys = 0;
    for (const keyId of m.keys) {
      const entry = await this.keyStore.byKeyId(keyId);
      if (!entry) {
        unknownKeys++;
        continue;
      }
      const piece = this.encryptFor(entry, name);
      if (piece) items.push({ keyId: piece.keyId, content: piece.content });
    }
    this.sendMemberName(items);
    if (unknownKeys > 0) {
      // A member published its key after the app last asked: the list is asked for again,
      // and the name goes out under every key when it comes.
      this.logger.info(`onMemberNameRequired: ${unknownKeys} key(s) not known yet, asking for the keys`);
      this.getEncryptionKeys();
    }
  }
}

function attachmentIdOf(entry: WireChatMessage): string | undefined {
  const id = entry.extensions?.attachmentId;
  return typeof id === 'string' ? id : undefined;
}
