import { createLogger, type Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import type { DataChannelChatMessage } from '../sessions/peerMessage';
import type { MemberKeyFlag } from '../signalling/nestedRecords';
import type { SignalingMessage } from '../signalling/signalingMessage';
import type { AttachmentTransfers } from './attachmentTransfers';
import { type ChatHandlers, chatHandlers } from './chatHandlers';
import type { ChatKeyStore, PublicKeyEntry } from './chatKeyStore';
import type { ChatEvent, ChatMessage } from './chatMessage';
import { AttachmentTaps } from './manager/attachmentTaps';
import { ChatFrames } from './manager/chatFrames';
import { ChatHistory } from './manager/chatHistory';
import { ContentOffers } from './manager/contentOffers';
import { type EncryptedPiece, KeyEncryption } from './manager/keyEncryption';
import { KeyExchange } from './manager/keyExchange';
import { MemberNames } from './manager/memberNames';
import { MessageList } from './manager/messageList';
import { OwnSent } from './manager/ownSent';
import { peerTexts } from './manager/peerTexts';
import { markMessagesRead } from './manager/readMarks';
import { type SendOutcome, TextSending } from './manager/textSending';
import { Typing } from './manager/typing';

export type { AttachmentTransfers } from './attachmentTransfers';
export type { SendOutcome } from './manager/textSending';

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

/**
 * The in-call chat over the signalling connection: the key exchange, texts and names
 * encrypted per key with RSA, the history and new messages decrypted, read marks, typing
 * and member names. It keeps the plain texts in memory only; none reach the log.
 *
 * This is the chat's front: each job is a part of its own under `manager/`, and the
 * server's messages reach them through `handlers`, built once.
 */
export class ChatManager {
  readonly memberNames: Map<string, string>;
  readonly keyStore: ChatKeyStore;
  readonly ownName: string | null;
  /** The part that takes each of the server's chat messages. */
  readonly handlers: ChatHandlers;
  /** A peer's data-channel message. */
  readonly onDataChannelMessage: (peer: DataChannelChatMessage) => void;
  private readonly frames: ChatFrames;
  private readonly messageList = new MessageList();
  private readonly encryption: KeyEncryption;
  private readonly ownSent: OwnSent;
  private readonly keys: KeyExchange;
  private readonly sending: TextSending;
  private readonly offers: ContentOffers;
  private readonly history: ChatHistory;
  private readonly taps: AttachmentTaps;
  private readonly typing: Typing;
  private readonly names: MemberNames;
  private readonly logger: Logger;

  constructor(options: ChatManagerOptions) {
    const logger = options.logger ?? createLogger('ChatManager');
    this.logger = logger;
    this.keyStore = options.keyStore;
    this.memberNames = options.memberNames;
    this.ownName = options.ownName ? options.ownName : null;
    const keyStore = this.keyStore;
    const messages = this.messageList;
    const frames = new ChatFrames(options.send, logger);
    this.frames = frames;
    const encryption = new KeyEncryption(keyStore, logger);
    this.encryption = encryption;
    const ownSent = new OwnSent(keyStore);
    this.ownSent = ownSent;
    const askKeys = () => this.keys.getEncryptionKeys();
    const attachments = options.attachments ? { attachments: options.attachments } : {};
    this.offers = new ContentOffers({
      frames,
      messages,
      keyStore,
      encryption,
      ownSent,
      askKeys,
      logger,
      ...attachments,
    });
    const replay = (messageId: string) => this.offers.replay(messageId);
    this.names = new MemberNames({
      frames,
      keyStore,
      encryption,
      memberNames: this.memberNames,
      ownName: this.ownName,
      scope: options.scope,
      onNamesChanged: options.onNamesChanged,
      onNameSent: options.onNameSent,
      askKeys,
      logger,
    });
    this.typing = new Typing({
      scope: options.scope,
      now: options.now ?? (() => new Date()),
      onTyping: options.onTyping,
      sendTyping: options.sendTyping,
      displayName: (memberId) => this.names.displayName(memberId),
    });
    this.history = new ChatHistory({
      frames,
      messages,
      keyStore,
      encryption,
      onNewMessage: options.onNewMessage,
      onNamesChanged: options.onNamesChanged,
      stopTyping: (memberId) => this.typing.setTyping(memberId, false),
      replay,
      logger,
      ...(options.yieldToPage ? { yieldToPage: options.yieldToPage } : {}),
    });
    this.keys = new KeyExchange({
      frames,
      keyStore,
      scope: options.scope,
      onChatEvent: options.onChatEvent,
      onKeySet: options.onKeySet,
      askHistory: () => this.history.getHistoricMessages(),
      askNames: () => this.names.getMembersNames(),
      keysIn: async () => {
        await this.names.sendName();
        this.names.getMembersNames();
        await this.offers.answerAwaitingKeys();
      },
      logger,
    });
    this.sending = new TextSending({
      frames,
      keyStore,
      encryption,
      ownSent,
      keysReady: () => this.keys.ready && this.keys.keySet,
      askMessage: (messageId) => this.history.sendGetChatMessage(messageId),
      logger,
    });
    this.taps = new AttachmentTaps({ messages, onChatEvent: options.onChatEvent, replay, ...attachments });
    this.onDataChannelMessage = peerTexts({
      frames,
      messages,
      askKeys,
      showTyping: (memberId) => this.typing.setTyping(memberId, true),
      onNewMessage: options.onNewMessage,
      logger,
    });
    this.handlers = chatHandlers({
      keys: this.keys,
      sending: this.sending,
      offers: this.offers,
      history: this.history,
      taps: this.taps,
      typing: this.typing,
      names: this.names,
      logger,
    });
  }

  /** The chat as shown, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.messageList.all;
  }

  /** The chat's members as the history names them. */
  get members(): readonly MemberKeyFlag[] {
    return this.history.members;
  }

  get sessionId(): string | null {
    return this.frames.sessionId;
  }

  get roomId(): string | null {
    return this.frames.roomId;
  }

  /** The key list has arrived since the app last asked for it. */
  get ready(): boolean {
    return this.keys.ready;
  }

  set ready(ready: boolean) {
    this.keys.ready = ready;
  }

  /** The server has confirmed the app's own public key. */
  get keySet(): boolean {
    return this.keys.keySet;
  }

  set keySet(keySet: boolean) {
    this.keys.keySet = keySet;
  }

  /** CONNECT: the app's session in the room; the key is published and the key list asked for. */
  setSession(roomId: string, sessionId: string): void {
    this.frames.roomId = roomId;
    this.frames.sessionId = sessionId;
    // A new session of the server may have lost what it was given: it is answered anew. The
    // sends of the last one will not be answered in this one.
    this.offers.reset();
    this.sending.reset();
    this.keys.reset();
    this.names.reset(sessionId);
    this.keys.getEncryptionKeys();
    this.keyStore.setMemberId(sessionId);
  }

  getEncryptionKeys(): void {
    this.keys.getEncryptionKeys();
  }

  getMembersNames(): void {
    this.names.getMembersNames();
  }

  sendTextMessage(text: string): Promise<SendOutcome> {
    return this.sending.sendTextMessage(text);
  }

  // What the attachments use of the chat.

  /** The keys known now, read once: an upload names its file and encrypts it for these alone. */
  uploadKeys(): Promise<readonly PublicKeyEntry[]> {
    return this.encryption.uploadKeys();
  }

  /** An upload of this device and the digest of its name and file, which it alone offers again to further keys. */
  noteOwnAttachment(attachmentId: string, sha256: string): Promise<void> {
    return this.ownSent.noteAttachment(attachmentId, sha256);
  }

  /** The text for every key given (every known key by default), in their order; a key that fails is left out. */
  getEncryptedMessages(text: string, keys?: readonly PublicKeyEntry[]): Promise<EncryptedPiece[]> {
    return this.encryption.getEncryptedMessages(text, keys);
  }

  getEncryptedMessage(
    by: { keyId: string } | { memberId: string },
    text: string,
  ): Promise<EncryptedPiece | null> {
    return this.encryption.getEncryptedMessage(by, text);
  }

  /** The plain text of content encrypted for the own key; null when it does not open. */
  getDecryptedMessage(content: string, keyId: string | undefined): Promise<string | null> {
    return this.encryption.getDecryptedMessage(content, keyId);
  }

  // What the chat view drives, through its holder.

  /** A tap on an attachment: fetched and saved, or shown again once saved. */
  downloadAttachment(messageId: string): void {
    this.taps.downloadAttachment(messageId);
  }

  typingNoticeThrottle(): void {
    this.typing.typingNoticeThrottle();
  }

  /** The members typing now, in the order they began. */
  get typingMembers(): readonly string[] {
    return this.typing.typingMembers;
  }

  displayName(memberId: string): string {
    return this.names.displayName(memberId);
  }

  // What the controller drives.

  markMessagesRead(): void {
    markMessagesRead(this.frames, this.messageList, this.logger);
  }

  /** A member began or stopped typing (its leaving ends it). */
  setTyping(memberId: string, typing: boolean): void {
    this.typing.setTyping(memberId, typing);
  }
}
