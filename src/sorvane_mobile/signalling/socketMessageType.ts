/** The signalling message types: member name → wire name, in index order. */
export const socketMessageTypes = Object.freeze({
  connect: 'CONNECT',
  joinRoom: 'JOIN_ROOM',
  leaveRoom: 'LEAVE_ROOM',
  roomMemberJoined: 'MEMBER_JOINED',
  roomMemberLef: 'MEMBER_LEFT',
  offer: 'OFFER',
  answer: 'ANSWER',
  connectionOffer: 'CONNECTION_OFFER',
  connectionAnswer: 'CONNECTION_ANSWER',
  iceCandidate: 'ICE_CANDIDATE',
  chatMessageOld: 'CHAT_MESSAGE_OLD',
  isTyping: 'IS_TYPING',
  typing: 'TYPING',
  setEncryptionKey: 'SET_ENCRYPTION_KEY',
  getEncryptionKeys: 'GET_ENCRYPTION_KEYS',
  encryptionKeys: 'ENCRYPTION_KEYS',
  getChat: 'GET_CHAT',
  chatInfo: 'CHAT_INFO',
  sendMessage: 'SEND_MESSAGE',
  sendMessageContents: 'SEND_MESSAGE_CONTENTS',
  sendMessageAnswer: 'SEND_MESSAGE_ANSWER',
  encryptionKeySet: 'ENCRYPTION_KEY_SET',
  newChatMessageNotify: 'CHAT_NEW_MESSAGE_NOTIFY',
  getChatMessage: 'GET_CHAT_MESSAGE',
  chatMessageAnswer: 'CHAT_MESSAGE',
  chatMessageContentRequired: 'CHAT_MESSAGE_CONTENT_REQUIRED',
  errorAnswer: 'ERROR_ANSWER',
  sendMessageContentsAnswer: 'SEND_MESSAGE_CONTENTS_ANSWER',
  getTurnCredentials: 'GET_TURN_CREDENTIALS',
  turnCredentials: 'TURN_CREDENTIALS',
  getAttachmentInfo: 'GET_ATTACHMENT_INFO',
  attachmentInfo: 'ATTACHMENT_INFO',
  getAttachments: 'GET_ATTACHMENTS',
  attachmentsList: 'ATTACHMENTS_LIST',
  connectionStatus: 'CONNECTION_STATUS',
  encryptionKeyRequired: 'ENCRYPTION_KEY_REQUIRED',
  getIceServers: 'GET_ICE_SERVERS',
  iceServers: 'ICE_SERVERS',
  chatMessageMarkRead: 'CHAT_MESSAGE_MARK_READ',
  membersNames: 'MEMBERS_NAMES',
  membersNamesAnswer: 'MEMBERS_NAMES_ANSWER',
  setMemberName: 'SET_MEMBER_NAME',
  memberNameRequired: 'MEMBER_NAME_REQUIRED',
  okAnswer: 'OK_ANSWER',
  memberNameSet: 'MEMBER_NAME_SET',
});

/**
 * Freezing the literal keeps each value's own string type, so the union below follows the table: a
 * new entry there widens it with no edit here.
 */
type Members = typeof socketMessageTypes;
/** A message type, held by its wire name. */
export type SocketMessageType = Members[keyof Members];

/**
 * The table turned round, so CHAT_MESSAGE leads to chatMessageAnswer. Wire names must stay unique,
 * because a repeated one would keep only the later member.
 */
const memberByWire: ReadonlyMap<string, string> = new Map(
  Object.entries(socketMessageTypes).map(([member, wire]) => [wire, member]),
);

/**
 * Keeps the order in which the table is written, which is also the order the unsupported-type text
 * prints.
 */
export const socketMessageWireNames: readonly SocketMessageType[] = Object.freeze(
  Object.values(socketMessageTypes),
);

/**
 * Matches wire names exactly, so "CONNECT" passes and "connect" does not. Passing does not mean
 * the type has a record: OK_ANSWER passes too, and callers check for the record separately.
 */
export function isSocketMessageType(value: unknown): value is SocketMessageType {
  return typeof value === 'string' && memberByWire.has(value);
}

/** How a type prints in log lines: "SocketMessageType." and the member name. */
export function socketMessageTypeText(type: SocketMessageType): string {
  // The member name is printed as the table spells it, so MEMBER_LEFT gives
  // SocketMessageType.roomMemberLef.
  return `SocketMessageType.${memberByWire.get(type)}`;
}

/** Why a received "type" is no message type: the value and every wire name, in index order. */
export function unsupportedTypeMessage(value: unknown): string {
  // String() would turn an object into "[object Object]", so the converter passes values that are
  // not strings as JSON text.
  return `\`${String(value)}\` is not one of the supported values: ${socketMessageWireNames.join(', ')}`;
}
