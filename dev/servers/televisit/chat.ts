/*
 * Runs the chat of a room: it keeps keys, messages, names and attachments, and sends each member
 * what its key can open. A client message enters through `handle`, which sends back the answer,
 * while frames for other members go out on the way. Text messages and uploads both end in
 * `storeMessage` and `deliver`, so both get the same notices and requests for absent copies. All
 * state lives in the room passed in; the service itself holds just its dependencies. Stored data
 * is tied to member ids, which outlast a reconnect, while frames name members by session id.
 */
import { randomUUID } from 'node:crypto';
import { type Connection, keyIdOf, type Room, type StoredAttachment, type StoredMessage } from './room';
import type { ClientMessage, Outgoing } from './schemas';

export interface ChatDeps {
  readonly send: (to: Connection, message: Outgoing) => void;
  /**
   * The clock gives send, read and upload times, so a caller can fix them. An upload reads it
   * twice, once for the message and once for `uploadTime`, so the two may differ slightly.
   */
  readonly now: () => Date;
  /** Where a member's app fetches an attachment's encrypted content (no gateway key). */
  readonly fileUrl: (roomId: string, attachmentId: string) => string;
}

/**
 * Narrows the client messages to those the switch below handles. `handle` also accepts the wider
 * union, so other types can still arrive and end in the default branch.
 */
type ChatMessage = Extract<
  ClientMessage,
  {
    type:
      | 'SET_ENCRYPTION_KEY'
      | 'GET_ENCRYPTION_KEYS'
      | 'GET_CHAT'
      | 'SEND_MESSAGE'
      | 'SEND_MESSAGE_CONTENTS'
      | 'GET_CHAT_MESSAGE'
      | 'CHAT_MESSAGE_MARK_READ'
      | 'MEMBERS_NAMES'
      | 'SET_MEMBER_NAME'
      | 'GET_ATTACHMENTS'
      | 'GET_ATTACHMENT_INFO';
  }
>;

/**
 * The encrypted chat as the server keeps it. The server never sees plain text: a message is
 * stored once per key it was encrypted for, and when a member's key lacks a copy the server
 * asks the sender's app for one (CHAT_MESSAGE_CONTENT_REQUIRED); names work the same way.
 */
export class ChatService {
  constructor(private readonly deps: ChatDeps) {}

  /**
   * The answer goes out last: frames sent while the message is being worked on leave first. For
   * SEND_MESSAGE_CONTENTS, the key owners are notified before the sender gets its result.
   */
  handle(room: Room, from: Connection, message: ChatMessage | ClientMessage): void {
    const answer = this.answer(room, from, message);
    if (answer) this.deps.send(from, answer);
  }

  /** Does what a message asks and gives the answer to its sender, if it has one. */
  private answer(room: Room, from: Connection, message: ChatMessage | ClientMessage): Outgoing | undefined {
    switch (message.type) {
      case 'SET_ENCRYPTION_KEY':
        // `setKey` sends its own confirmation, because that has to leave before the requests it
        // triggers. Returning an answer here would put it after them.
        this.setKey(room, from, message.content);
        return undefined;
      case 'GET_ENCRYPTION_KEYS':
        return {
          type: 'ENCRYPTION_KEYS',
          memberId: from.sessionId,
          encryptionKeys: [...room.connections.values()].flatMap((c) => {
            // A member without a key adds an empty array, which `flatMap` drops, so the list has
            // no half-filled entries.
            const key = room.keyOf(c);
            return key ? [{ memberId: c.sessionId, keyId: key.keyId, content: key.content }] : [];
          }),
        };
      case 'GET_CHAT':
        if (!room.keyOf(from)) return { type: 'ENCRYPTION_KEY_REQUIRED' };
        return {
          type: 'CHAT_INFO',
          chat: {
            id: room.id,
            messages: room.messages.map((m) => this.view(room, m, from)),
            members: [...room.connections.values()].map((c) => ({
              memberId: c.sessionId,
              hasEncryptionKey: room.keyOf(c) !== undefined,
            })),
          },
        };
      case 'SEND_MESSAGE':
        this.sendMessage(room, from, message.content.keyId, message.content.content);
        return undefined;
      case 'SEND_MESSAGE_CONTENTS':
        return this.addContents(room, from, message.messages);
      case 'GET_CHAT_MESSAGE': {
        const stored = room.message(message.messageId);
        // An unknown id gives a CHAT_MESSAGE with no `message` field, not an error as
        // CHAT_MESSAGE_MARK_READ does.
        return { type: 'CHAT_MESSAGE', ...(stored ? { message: this.view(room, stored, from) } : {}) };
      }
      case 'CHAT_MESSAGE_MARK_READ': {
        const stored = room.message(message.messageId);
        if (!stored) return errorAnswer('MESSAGE_NOT_FOUND', message.messageId, message.type);
        // The first read time stands; marking again changes nothing. It is kept by member id, so
        // it still counts after the reader reconnects with another session.
        if (!stored.reads.has(from.memberId)) stored.reads.set(from.memberId, this.deps.now().toISOString());
        return undefined;
      }
      case 'MEMBERS_NAMES':
        return {
          type: 'MEMBERS_NAMES_ANSWER',
          members: [...room.connections.values()].flatMap((c) => {
            const names = room.names.get(c.memberId);
            if (!names?.size) return [];
            return [{ memberId: c.sessionId, contents: this.nameItems(room, names) }];
          }),
        };
      case 'SET_MEMBER_NAME':
        this.setName(room, from, message.contents);
        return undefined;
      case 'GET_ATTACHMENTS':
        return {
          type: 'ATTACHMENTS_LIST',
          attachments: room.attachments.map((a) => this.attachmentView(room, a, from)),
        };
      case 'GET_ATTACHMENT_INFO': {
        const stored = room.attachment(message.attachmentId);
        return {
          type: 'ATTACHMENT_INFO',
          ...(stored ? { attachment: this.attachmentView(room, stored, from) } : {}),
        };
      }
      default:
        return errorAnswer('UNSUPPORTED', `${message.type} is not handled`, message.type);
    }
  }

  /**
   * Stores the key as the member's current one, in place of an earlier one, and then collects what
   * the new key cannot open yet. Copies under the earlier key stay in the messages. The
   * confirmation goes first, then requests for message copies, then requests for names.
   */
  private setKey(room: Room, from: Connection, content: string): void {
    const keyId = keyIdOf(content);
    room.keys.set(from.memberId, { keyId, content });
    this.deps.send(from, { type: 'ENCRYPTION_KEY_SET', memberId: from.sessionId });
    this.requestMissingContent(room, keyId);
    // Members who already gave their names are asked for them under the new key.
    for (const other of room.others(from)) {
      const names = room.names.get(other.memberId);
      // A member who never gave a name is not asked, and neither is one whose name is already held
      // under this key, as when the same key is published again.
      if (names?.size && !names.has(keyId)) {
        this.deps.send(other, { type: 'MEMBER_NAME_REQUIRED', memberId: other.sessionId, keys: [keyId] });
      }
    }
  }

  /** Asks each connected sender for the copies of its messages that a key still lacks. */
  private requestMissingContent(room: Room, keyId: string, only?: StoredMessage): void {
    // Grouping by sender gives one frame per sender, not one per message. If a sender has three
    // messages and one already has a copy for the key, it gets a single frame with the two other
    // ids.
    const bySender = new Map<Connection, string[]>();
    // With `only` set, just that message is looked at, as `deliver` needs for a new one; without
    // it the whole history is searched.
    for (const message of only ? [only] : room.messages) {
      if (message.contents.has(keyId)) continue;
      const sender = room.connectionOfMember(message.senderMember);
      // A sender who is not connected is passed over, and nothing is queued for it here.
      if (!sender) continue;
      bySender.set(sender, [...(bySender.get(sender) ?? []), message.messageId]);
    }
    for (const [sender, messages] of bySender) {
      this.deps.send(sender, { type: 'CHAT_MESSAGE_CONTENT_REQUIRED', keyId, messages });
    }
  }

  /**
   * Members without a key yield nothing, so `deliver` neither notifies them nor asks for copies on
   * their behalf. Their turn comes in `setKey`, which goes through the stored messages.
   */
  private otherKeys(room: Room, from: Connection): string[] {
    return room.others(from).flatMap((c) => {
      const key = room.keyOf(c);
      return key ? [key.keyId] : [];
    });
  }

  /**
   * Appends a message without telling anyone; the caller sends the frames. The `contents` map is
   * kept as it is, not copied, and later copies are added to it, so a caller must hand over a map
   * it does not use elsewhere.
   */
  storeMessage(
    room: Room,
    from: Connection,
    contentType: StoredMessage['contentType'],
    contents: Map<string, string>,
    extensions?: Record<string, unknown>,
  ): StoredMessage {
    const now = this.deps.now();
    // `sendAt` and `timestamp` are the same instant in two forms: 2024-01-01T00:00:00.000Z goes
    // with "1704067200000". The sequence is the list length plus one, so the first message gets 1,
    // and numbers stay unique only as long as messages are never removed one by one.
    const stored: StoredMessage = {
      messageId: randomUUID(),
      senderMember: from.memberId,
      senderSession: from.sessionId,
      sendAt: now.toISOString(),
      timestamp: String(now.getTime()),
      sequence: room.messages.length + 1,
      contentType,
      ...(extensions ? { extensions } : {}),
      contents,
      reads: new Map(),
    };
    room.messages.push(stored);
    return stored;
  }

  private sendMessage(room: Room, from: Connection, keyId: string, content: string): void {
    const stored = this.storeMessage(room, from, 'Text', new Map([[keyId, content]]));
    // The answer must leave before `deliver` runs: the sender learns the message id here, and may
    // be asked for more copies of that very id in the next frame. The recipients are the other
    // members, whether or not their keys have a copy yet.
    this.deps.send(from, {
      type: 'SEND_MESSAGE_ANSWER',
      messageId: stored.messageId,
      result: [{ messageId: stored.messageId, recipients: room.others(from).map((c) => c.sessionId) }],
    });
    this.deliver(room, from, stored);
  }

  /** Tells the members whose key holds the message, and asks the sender for the keys that lack it. */
  deliver(room: Room, from: Connection, stored: StoredMessage): void {
    for (const keyId of this.otherKeys(room, from)) {
      if (stored.contents.has(keyId)) {
        // The key ids come from the other members, so the sender itself gets no notice from here.
        const owner = room.connectionOfKey(keyId);
        if (owner) this.deps.send(owner, { type: 'CHAT_NEW_MESSAGE_NOTIFY', messageId: stored.messageId });
      } else {
        this.requestMissingContent(room, keyId, stored);
      }
    }
  }

  /**
   * Handles each entry on its own: an unknown or foreign message gives an `errorMsg` in its place
   * in the result, and the remaining entries are still stored.
   */
  private addContents(
    room: Room,
    from: Connection,
    entries: readonly { contents: readonly { keyId: string; content: string }[]; messageId: string }[],
  ): Outgoing {
    const result = entries.map((entry) => {
      const stored = room.message(entry.messageId);
      if (!stored) return { messageId: entry.messageId, errorMsg: 'no such message' };
      // The check is on the member, not the session, so a sender who has reconnected can still add
      // copies to its earlier messages.
      if (stored.senderMember !== from.memberId) {
        return { messageId: entry.messageId, errorMsg: 'only the sender gives a message new content' };
      }
      const recipients: string[] = [];
      for (const item of entry.contents) {
        // This has to be read before the copy is set, since afterwards the key is always present.
        // A copy sent a second time replaces the first and its owner is still listed as a
        // recipient, but no second notice goes out.
        const isNew = !stored.contents.has(item.keyId);
        stored.contents.set(item.keyId, item.content);
        const owner = room.connectionOfKey(item.keyId);
        if (owner && owner !== from) {
          recipients.push(owner.sessionId);
          if (isNew) this.deps.send(owner, { type: 'CHAT_NEW_MESSAGE_NOTIFY', messageId: stored.messageId });
        }
      }
      return { messageId: entry.messageId, recipients };
    });
    return { type: 'SEND_MESSAGE_CONTENTS_ANSWER', result };
  }

  /** A stored message as one member sees it: with the copy under that member's key, if there is one. */
  private view(room: Room, message: StoredMessage, reader: Connection) {
    const key = room.keyOf(reader);
    // A reader with no key, or whose key has no copy yet, gets the message without the `content`
    // field. This is the normal state after a key change, until the sender supplies the copy.
    const content = key ? message.contents.get(key.keyId) : undefined;
    // Recipients are members, taken from `lastSession` and not from the live connections. With the
    // sender removed, a chat of two people gives one recipient.
    const recipients = [...new Set(room.lastSession.keys())].filter((m) => m !== message.senderMember);
    // The sender is shown under its present session if it is connected, otherwise under the
    // session it sent from. The same message can thus name another sender session after a
    // reconnect.
    return {
      messageId: message.messageId,
      sender: room.connectionOfMember(message.senderMember)?.sessionId ?? message.senderSession,
      sendAt: message.sendAt,
      timestamp: message.timestamp,
      messageSequence: message.sequence,
      ...(content !== undefined && key
        ? { content: { keyId: key.keyId, content, contentType: message.contentType } }
        : {}),
      ...(message.extensions ? { extensions: message.extensions } : {}),
      contentRecipients: recipients.map((member) => {
        const readTime = message.reads.get(member);
        return {
          id: room.sessionOfMember(member),
          isRead: readTime !== undefined,
          ...(readTime ? { readTime } : {}),
        };
      }),
    };
  }

  /**
   * The owner is looked up when the list is built. A name under a key with no owner to be found is
   * still listed, just without `memberId`.
   */
  private nameItems(room: Room, names: ReadonlyMap<string, string>) {
    return [...names].map(([keyId, content]) => {
      const owner = room.connectionOfKey(keyId);
      return { ...(owner ? { memberId: owner.sessionId } : {}), keyId, content };
    });
  }

  private setName(
    room: Room,
    from: Connection,
    contents: readonly { memberId?: string; keyId: string; content: string }[],
  ): void {
    // New names are merged into those already held, so sending a name for one key leaves the names
    // under other keys in place.
    const names = room.names.get(from.memberId) ?? new Map<string, string>();
    room.names.set(from.memberId, names);
    for (const item of contents) {
      names.set(item.keyId, item.content);
      const owner = room.connectionOfKey(item.keyId);
      // The name is already stored at this point; only the notice is skipped, when the key has no
      // owner to be found or belongs to the member giving the name.
      if (!owner || owner === from) continue;
      this.deps.send(owner, {
        type: 'MEMBER_NAME_SET',
        memberId: from.sessionId,
        content: { memberId: owner.sessionId, keyId: item.keyId, content: item.content },
      });
    }
  }

  /**
   * An uploaded attachment enters the chat as a message whose content is its file name, one copy
   * per key; an upload under a known identifier offers the same attachment under more keys.
   */
  upload(
    room: Room,
    from: Connection,
    attachmentId: string,
    content: Buffer,
    fileNames: ReadonlyMap<string, string>,
  ): StoredAttachment {
    const known = room.attachment(attachmentId);
    // A known id makes no second message: the content is replaced, while the first sender, upload
    // time and message number stay.
    if (known) {
      known.content = content;
      const message = room.message(known.messageId);
      for (const [keyId, name] of fileNames) {
        known.fileNames.set(keyId, name);
        // Only a key that had no copy of the message gets one, with a notice to its owner. For a
        // key that already had one, just the attachment's own file name is replaced.
        if (message && !message.contents.has(keyId)) {
          message.contents.set(keyId, name);
          const owner = room.connectionOfKey(keyId);
          if (owner) this.deps.send(owner, { type: 'CHAT_NEW_MESSAGE_NOTIFY', messageId: message.messageId });
        }
      }
      return known;
    }
    // The message and the attachment each get their own copy of the file names, because both maps
    // are changed later and neither change may show up in the other or in the caller's map.
    const message = this.storeMessage(room, from, 'Attachment', new Map(fileNames), { attachmentId });
    const stored: StoredAttachment = {
      attachmentId,
      senderMember: from.memberId,
      senderSession: from.sessionId,
      uploadTime: this.deps.now().toISOString(),
      fileNames: new Map(fileNames),
      content,
      messageId: message.messageId,
    };
    room.attachments.push(stored);
    // `deliver` covers the other members' keys only, so the uploader is told here. A text message
    // needs no such step, as its sender gets the id in SEND_MESSAGE_ANSWER.
    const own = room.keyOf(from);
    if (own && message.contents.has(own.keyId)) {
      this.deps.send(from, { type: 'CHAT_NEW_MESSAGE_NOTIFY', messageId: message.messageId });
    }
    this.deliver(room, from, message);
    return stored;
  }

  private attachmentView(room: Room, attachment: StoredAttachment, reader: Connection) {
    const key = room.keyOf(reader);
    // A missing key or a missing name under it does not hide the attachment; the entry is returned
    // with the fallback as its name.
    const fileName = (key && attachment.fileNames.get(key.keyId)) ?? '';
    return {
      attachmentId: attachment.attachmentId,
      sender: room.connectionOfMember(attachment.senderMember)?.sessionId ?? attachment.senderSession,
      fileName,
      uploadTime: attachment.uploadTime,
      url: this.deps.fileUrl(room.id, attachment.attachmentId),
    };
  }
}

function errorAnswer(errorType: string, message: string, sourceMessageType: string): Outgoing {
  return { type: 'ERROR_ANSWER', errorType, message, sourceMessageType };
}
