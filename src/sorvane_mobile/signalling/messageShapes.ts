/*
 * Lays out, as plain data, the members each signalling message carries besides its envelope. A
 * wire name maps to a shape, and each field of a shape joins a key to a codec and a rule on
 * whether it may be missing; codecs for the records inside messages come from nestedRecords. Key
 * order is part of the contract, because members are written in that order. The choice of list
 * codec decides what one bad entry costs: the entry alone in a receivedListCodec, the whole frame
 * in a listCodec. The set at the end is separate from the shapes: a type can have a shape for
 * writing and still be dropped when received.
 */
import {
  attachmentCodec,
  chatCodec,
  chatMessageCodec,
  connectionStatusCodec,
  encryptedContentItemCodec,
  iceCandidateCodec,
  iceServerEntryCodec,
  keyEntryCodec,
  memberEntryCodec,
  messageContentsEntryCodec,
  outgoingContentItemCodec,
  sendResultCodec,
  sessionDescriptionCodec,
  trackDescriptionCodec,
  turnCredentialsCodec,
} from './nestedRecords';
import {
  anyCodec,
  dateTimeCodec,
  listCodec,
  mapCodec,
  nullableCodec,
  objectCodec,
  optional,
  receivedListCodec,
  required,
  textCodec,
} from './wire/codec';

/**
 * Several message types share this one empty object, so a member added here would appear in each
 * of them. Give a type its own shape when it gains a member.
 */
const envelopeOnly = {};
/**
 * Shared by both membership messages; a frame without memberId does not read and is dropped.
 */
const memberOnly = { memberId: required(textCodec) };
// Lists the server sends skip an entry that does not read; the ones the app writes stay strict.
const texts = receivedListCodec(textCodec);
/**
 * One bad entry costs the whole frame here, unlike in the received lists: a CONNECTION_OFFER with
 * an empty record under key '0' is dropped because that record lacks its type.
 */
const trackDescriptions = mapCodec(trackDescriptionCodec);
/**
 * The answer object must be present, but its own sdp and type are optional, so an empty
 * description still reads and the handler has to cope with it.
 */
const answerShape = { memberId: required(textCodec), answer: required(sessionDescriptionCodec) };
/**
 * Keeps the two typing messages on one shape, so they change together; only their type tells them
 * apart.
 */
const typingShape = envelopeOnly;
/**
 * Both members may be missing, and a result entry without its messageId is skipped. A short or
 * absent result list therefore does not prove that the other messages were delivered.
 */
const sendAnswerShape = {
  messageId: optional(textCodec),
  result: optional(receivedListCodec(sendResultCodec)),
};

/**
 * The own members of every message record after the envelope, keyed by wire name, in
 * writing order. OK_ANSWER has no record: the app never builds one and never reads one.
 */
export const messageShapes = Object.freeze({
  CONNECT: {
    roomId: required(textCodec),
    sessions: required(texts),
    memberPermissions: optional(texts),
    meetingParameters: optional(objectCodec),
  },
  JOIN_ROOM: envelopeOnly,
  LEAVE_ROOM: envelopeOnly,
  MEMBER_JOINED: memberOnly,
  MEMBER_LEFT: memberOnly,
  // The app's own offer is taken and written back as it is, without a kind test.
  OFFER: {
    memberId: required(textCodec),
    offer: optional(anyCodec),
    trackDescription: optional(trackDescriptions),
    talkId: optional(textCodec),
  },
  ANSWER: answerShape,
  CONNECTION_OFFER: {
    memberId: required(textCodec),
    offer: required(sessionDescriptionCodec),
    trackDescription: optional(trackDescriptions),
    talkId: optional(textCodec),
  },
  CONNECTION_ANSWER: answerShape,
  ICE_CANDIDATE: { memberId: required(textCodec), candidate: required(iceCandidateCodec) },
  CHAT_MESSAGE_OLD: {
    message: required(textCodec),
    memberId: required(textCodec),
    msgType: optional(textCodec),
    createDate: optional(dateTimeCodec),
  },
  IS_TYPING: typingShape,
  TYPING: typingShape,
  SET_ENCRYPTION_KEY: { content: required(textCodec) },
  GET_ENCRYPTION_KEYS: envelopeOnly,
  ENCRYPTION_KEYS: {
    memberId: required(textCodec),
    encryptionKeys: optional(receivedListCodec(keyEntryCodec)),
  },
  GET_CHAT: envelopeOnly,
  CHAT_INFO: { chat: optional(chatCodec) },
  SEND_MESSAGE: { content: required(outgoingContentItemCodec) },
  SEND_MESSAGE_CONTENTS: { messages: required(listCodec(messageContentsEntryCodec)) },
  SEND_MESSAGE_ANSWER: sendAnswerShape,
  ENCRYPTION_KEY_SET: { memberId: optional(textCodec) },
  CHAT_NEW_MESSAGE_NOTIFY: { messageId: optional(textCodec) },
  GET_CHAT_MESSAGE: { messageId: required(textCodec) },
  CHAT_MESSAGE: { message: optional(chatMessageCodec) },
  CHAT_MESSAGE_CONTENT_REQUIRED: { keyId: required(textCodec), messages: required(texts) },
  ERROR_ANSWER: {
    errorType: optional(textCodec),
    message: optional(textCodec),
    sourceMessageType: optional(textCodec),
  },
  SEND_MESSAGE_CONTENTS_ANSWER: sendAnswerShape,
  GET_TURN_CREDENTIALS: envelopeOnly,
  TURN_CREDENTIALS: { credentials: optional(turnCredentialsCodec) },
  GET_ATTACHMENT_INFO: { attachmentId: required(textCodec) },
  ATTACHMENT_INFO: { attachment: optional(attachmentCodec) },
  GET_ATTACHMENTS: envelopeOnly,
  ATTACHMENTS_LIST: { attachments: optional(receivedListCodec(nullableCodec(attachmentCodec))) },
  CONNECTION_STATUS: { status: required(connectionStatusCodec), additionalParams: optional(objectCodec) },
  ENCRYPTION_KEY_REQUIRED: envelopeOnly,
  GET_ICE_SERVERS: envelopeOnly,
  ICE_SERVERS: {
    stunServers: optional(receivedListCodec(iceServerEntryCodec)),
    turnServers: optional(receivedListCodec(iceServerEntryCodec)),
  },
  CHAT_MESSAGE_MARK_READ: { messageId: required(textCodec) },
  MEMBERS_NAMES: envelopeOnly,
  MEMBERS_NAMES_ANSWER: { members: optional(receivedListCodec(memberEntryCodec)) },
  SET_MEMBER_NAME: {
    memberId: required(textCodec),
    contents: required(listCodec(encryptedContentItemCodec)),
  },
  MEMBER_NAME_REQUIRED: { memberId: required(textCodec), keys: required(texts) },
  MEMBER_NAME_SET: { content: optional(encryptedContentItemCodec), memberId: required(textCodec) },
});

/** Types the server never sends to the app, or that carry nothing: dropped on receipt without a word. */
export const unreadTypes: ReadonlySet<string> = new Set([
  'GET_ENCRYPTION_KEYS',
  'GET_CHAT',
  'SEND_MESSAGE',
  'SEND_MESSAGE_CONTENTS',
  'GET_ICE_SERVERS',
  'OK_ANSWER',
]);
