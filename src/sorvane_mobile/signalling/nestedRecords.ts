/*
 * Builds the codecs for the records nested inside signalling messages. Each record is declared
 * once as a shape; recordCodec makes its reader and writer from it, and FieldsOf derives the
 * TypeScript type from the same shape, so the two cannot drift apart. Declaration order matters,
 * because shapes use earlier codecs while the module loads: content items come before chat
 * messages, and those before the chat. A nested record that does not read fails whatever encloses
 * it, up to the nearest received list, which skips just that entry; with no such list the whole
 * frame is lost.
 */
import { connectionStatuses, messageContentTypes } from './connectionStatus';
import {
  booleanCodec,
  dateTimeCodec,
  type FieldsOf,
  integerCodec,
  listCodec,
  objectCodec,
  optional,
  receivedListCodec,
  recordCodec,
  required,
  textCodec,
  wireNameCodec,
} from './wire/codec';

/**
 * Compares the wire name exactly: 'ConnectionEstablished' reads, the member name
 * 'connectionEstablished' does not.
 */
export const connectionStatusCodec = wireNameCodec(connectionStatuses);
/**
 * 'Text' reads and 'TEXT' fails. In a CHAT_MESSAGE that drops the frame; in the history of a
 * CHAT_INFO it costs only the one message.
 */
export const messageContentTypeCodec = wireNameCodec(messageContentTypes);

// Room and negotiation.

const sessionDescriptionShape = { sdp: optional(textCodec), type: optional(textCodec) };
export type SessionDescription = FieldsOf<typeof sessionDescriptionShape>;
export const sessionDescriptionCodec = recordCodec(sessionDescriptionShape);

/**
 * The index may be 0, which is a real position, so compare it with undefined instead of testing
 * its truth.
 */
const iceCandidateShape = {
  candidate: optional(textCodec),
  sdpMid: optional(textCodec),
  sdpMLineIndex: optional(integerCodec),
};
export type IceCandidate = FieldsOf<typeof iceCandidateShape>;
export const iceCandidateCodec = recordCodec(iceCandidateShape);

/** A track's kind by the member name of the track type: "audio", "video" or "screenShare". */
const trackDescriptionShape = { type: required(textCodec) };
export type TrackDescription = FieldsOf<typeof trackDescriptionShape>;
export const trackDescriptionCodec = recordCodec(trackDescriptionShape);

/**
 * Credentials never arrive half filled, since a missing userName or password fails the record. The
 * expiry time is kept as text and is not checked here.
 */
const turnCredentialsShape = {
  userName: required(textCodec),
  password: required(textCodec),
  ttl: optional(integerCodec),
  expiryTime: optional(textCodec),
};
export type TurnCredentials = FieldsOf<typeof turnCredentialsShape>;
export const turnCredentialsCodec = recordCodec(turnCredentialsShape);

/**
 * One shape serves STUN and TURN lists, hence the optional credentials. If they are present but do
 * not read, the server is skipped together with its url.
 */
const iceServerEntryShape = { url: required(textCodec), credentials: optional(turnCredentialsCodec) };
export type IceServerEntry = FieldsOf<typeof iceServerEntryShape>;
export const iceServerEntryCodec = recordCodec(iceServerEntryShape);

// Chat, keys, names and attachments.

const memberKeyFlagShape = { memberId: required(textCodec), hasEncryptionKey: required(booleanCodec) };
export type MemberKeyFlag = FieldsOf<typeof memberKeyFlagShape>;
export const memberKeyFlagCodec = recordCodec(memberKeyFlagShape);

/** Two flags name the same member when their member ids are equal, whatever the flag. */
export function memberKeyFlagsEqual(a: MemberKeyFlag, b: MemberKeyFlag): boolean {
  // A member whose flag went from false to true still compares as equal, so this test cannot
  // detect that a key was set.
  return a.memberId === b.memberId;
}

/**
 * The member id is optional, also for the key entries that share this shape, so code that needs to
 * know the key's owner has to check for it.
 */
const encryptedContentItemShape = {
  memberId: optional(textCodec),
  keyId: required(textCodec),
  content: required(textCodec),
};
export type EncryptedContentItem = FieldsOf<typeof encryptedContentItemShape>;
export const encryptedContentItemCodec = recordCodec(encryptedContentItemShape);

/** A published key: the member whose key it is, the key's id and the public key. */
export type KeyEntry = EncryptedContentItem;
export const keyEntryCodec = recordCodec(encryptedContentItemShape);

/**
 * Differs from the encrypted item in naming a recipient instead of a member. Without one, the key
 * is left out of the JSON.
 */
const outgoingContentItemShape = {
  recipient: optional(textCodec),
  keyId: required(textCodec),
  content: required(textCodec),
};
export type OutgoingContentItem = FieldsOf<typeof outgoingContentItemShape>;
export const outgoingContentItemCodec = recordCodec(outgoingContentItemShape);

/**
 * The app writes this list, so it is strict: one bad item fails the whole entry.
 */
const messageContentsEntryShape = {
  contents: required(listCodec(outgoingContentItemCodec)),
  messageId: required(textCodec),
};
export type MessageContentsEntry = FieldsOf<typeof messageContentsEntryShape>;
export const messageContentsEntryCodec = recordCodec(messageContentsEntryShape);

/**
 * Neither the key id nor the content type is guaranteed, and no default is filled in for them.
 */
const contentItemShape = {
  keyId: optional(textCodec),
  content: required(textCodec),
  contentType: optional(messageContentTypeCodec),
};
export type ContentItem = FieldsOf<typeof contentItemShape>;
export const contentItemCodec = recordCodec(contentItemShape);

/**
 * A readTime of null counts as missing and is not written back, while a text that is no date-time
 * fails the receipt.
 */
const readReceiptShape = {
  id: required(textCodec),
  isRead: optional(booleanCodec),
  readTime: optional(dateTimeCodec),
};
export type ReadReceipt = FieldsOf<typeof readReceiptShape>;
export const readReceiptCodec = recordCodec(readReceiptShape);

/** "sendAt" and "timestamp" are held as the texts they came as; the chat parses "sendAt" itself. */
const chatMessageShape = {
  messageId: required(textCodec),
  sender: required(textCodec),
  sendAt: required(textCodec),
  timestamp: required(textCodec),
  messageSequence: optional(integerCodec),
  content: optional(contentItemCodec),
  extensions: optional(objectCodec),
  contentRecipients: optional(receivedListCodec(readReceiptCodec)),
};
export type ChatMessage = FieldsOf<typeof chatMessageShape>;
export const chatMessageCodec = recordCodec(chatMessageShape);

/**
 * Losses stay at the innermost list: a bad receipt leaves its message in place, and a bad message
 * leaves the chat. A chat without an id drops the CHAT_INFO frame.
 */
const chatShape = {
  id: required(textCodec),
  messages: optional(receivedListCodec(chatMessageCodec)),
  members: optional(receivedListCodec(memberKeyFlagCodec)),
};
export type Chat = FieldsOf<typeof chatShape>;
export const chatCodec = recordCodec(chatShape);

const sendResultShape = {
  messageId: required(textCodec),
  recipients: optional(receivedListCodec(textCodec)),
  errorMsg: optional(textCodec),
};
export type SendResult = FieldsOf<typeof sendResultShape>;
export const sendResultCodec = recordCodec(sendResultShape);

/**
 * An entry without contents still reads, so a known member may come without any name.
 */
const memberEntryShape = {
  memberId: required(textCodec),
  contents: optional(receivedListCodec(encryptedContentItemCodec)),
};
export type MemberEntry = FieldsOf<typeof memberEntryShape>;
export const memberEntryCodec = recordCodec(memberEntryShape);

/**
 * One missing text fails the attachment: ATTACHMENTS_LIST then skips it but keeps a null entry as
 * null, while ATTACHMENT_INFO loses the frame.
 */
const attachmentShape = {
  attachmentId: required(textCodec),
  sender: required(textCodec),
  fileName: required(textCodec),
  uploadTime: required(textCodec),
  url: required(textCodec),
};
export type Attachment = FieldsOf<typeof attachmentShape>;
export const attachmentCodec = recordCodec(attachmentShape);
