import type { DataChannelChatMessage } from '../sessions/peerMessage';
import type { MemberKeyFlag } from '../signalling/nestedRecords';
import { type ChatHandlers, chatHandlers } from './chatHandlers';
import type { ChatKeyStore, PublicKeyEntry } from './chatKeyStore';
import type { ChatMessage } from './chatMessage';
import { type ChatManagerOptions, type ChatParts, chatParts } from './manager/chatParts';
import type { EncryptedPiece } from './manager/keyEncryption';
import { markMessagesRead } from './manager/readMarks';
import type { SendOutcome } from './manager/textSending';

export type { AttachmentTransfers } from './attachmentTransfers';
export type { SendOutcome } from './manager/textSending';

/**
 * The in-call chat over the signalling connection: the key exchange, texts and names
 * encrypted per key with RSA, the history and new messages decrypted, read marks, typing
 * and member names. It keeps the plain texts in memory only; none reach the log.
 *
 * This is the chat's front, what the controller, the chat's holder and the attachments use:
 * each job is a part of its own under `manager/`, and the server's messages reach those
 * parts through `handlers`, built once with them.
 */
export class ChatManager {
  readonly memberNames: Map<string, string>;
  readonly keyStore: ChatKeyStore;
  readonly ownName: string | null;
  /** The part that takes each of the server's chat messages. */
  readonly handlers: ChatHandlers;
  private readonly parts: ChatParts;

  constructor(options: ChatManagerOptions) {
    this.parts = chatParts(options);
    this.keyStore = options.keyStore;
    this.memberNames = options.memberNames;
    this.ownName = this.parts.ownName;
    this.handlers = chatHandlers(this.parts);
  }

  /** The chat as shown, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.parts.messages.all;
  }

  /** The chat's members as the history names them. */
  get members(): readonly MemberKeyFlag[] {
    return this.parts.history.members;
  }

  get sessionId(): string | null {
    return this.parts.frames.sessionId;
  }

  get roomId(): string | null {
    return this.parts.frames.roomId;
  }

  /** The key list has arrived since the app last asked for it. */
  get ready(): boolean {
    return this.parts.keys.ready;
  }

  set ready(ready: boolean) {
    this.parts.keys.ready = ready;
  }

  /** The server has confirmed the app's own public key. */
  get keySet(): boolean {
    return this.parts.keys.keySet;
  }

  set keySet(keySet: boolean) {
    this.parts.keys.keySet = keySet;
  }

  /** CONNECT: the app's session in the room; the key is published and the key list asked for. */
  setSession(roomId: string, sessionId: string): void {
    const { frames, offers, sending, keys, names } = this.parts;
    frames.roomId = roomId;
    frames.sessionId = sessionId;
    // A new session of the server may have lost what it was given: it is answered anew. The
    // sends of the last one will not be answered in this one.
    offers.reset();
    sending.reset();
    keys.reset();
    names.reset(sessionId);
    keys.getEncryptionKeys();
    this.keyStore.setMemberId(sessionId);
  }

  getEncryptionKeys(): void {
    this.parts.keys.getEncryptionKeys();
  }

  getMembersNames(): void {
    this.parts.names.getMembersNames();
  }

  sendTextMessage(text: string): Promise<SendOutcome> {
    return this.parts.sending.sendTextMessage(text);
  }

  /** Marks every unread message read; only messages the server gave are marked there. */
  markMessagesRead(): void {
    markMessagesRead(this.parts.frames, this.parts.messages, this.parts.logger);
  }

  /** A peer's data-channel message: a key update, a typing notice or a plain text. */
  onDataChannelMessage(peer: DataChannelChatMessage): void {
    this.parts.peerText(peer);
  }

  /** A member began or stopped typing (its leaving ends it). */
  setTyping(memberId: string, typing: boolean): void {
    this.parts.typing.setTyping(memberId, typing);
  }

  // What the chat's holder asks for the view.

  /** A tap on an attachment: fetched and saved, or shown again once saved. */
  downloadAttachment(messageId: string): void {
    this.parts.taps.downloadAttachment(messageId);
  }

  typingNoticeThrottle(): void {
    this.parts.typing.typingNoticeThrottle();
  }

  /** The members typing now, in the order they began. */
  get typingMembers(): readonly string[] {
    return this.parts.typing.typingMembers;
  }

  displayName(memberId: string): string {
    return this.parts.names.displayName(memberId);
  }

  // What the attachments use of the chat.

  /** The keys known now, read once: an upload names its file and encrypts it for these alone. */
  uploadKeys(): Promise<readonly PublicKeyEntry[]> {
    return this.keyStore.keys();
  }

  /** An upload of this device and the digest of its name and file, which it alone offers again to further keys. */
  noteOwnAttachment(attachmentId: string, sha256: string): Promise<void> {
    return this.parts.ownSent.noteAttachment(attachmentId, sha256);
  }

  /** The text for every key given (every known key by default), in their order; a key that fails is left out. */
  getEncryptedMessages(text: string, keys?: readonly PublicKeyEntry[]): Promise<EncryptedPiece[]> {
    return this.parts.encryption.getEncryptedMessages(text, keys);
  }

  getEncryptedMessage(
    by: { keyId: string } | { memberId: string },
    text: string,
  ): Promise<EncryptedPiece | null> {
    return this.parts.encryption.getEncryptedMessage(by, text);
  }

  /** The plain text of content encrypted for the own key; null when it does not open. */
  getDecryptedMessage(content: string, keyId: string | undefined): Promise<string | null> {
    return this.parts.encryption.getDecryptedMessage(content, keyId);
  }
}
