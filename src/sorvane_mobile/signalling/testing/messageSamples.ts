/*
 * Holds valid example frames, keyed by type, from which the converter tests build their broken
 * ones. The key type makes the compiler demand a sample for each type that has a record, but
 * member values are unknown to it, so a wrong member shows up only when tests run. Paths of
 * free-form members are listed at the end in the form the tests build while walking a sample:
 * type, keys and list indexes joined by dots. Renaming or moving such a member means changing its
 * path as well. Some values are shared between samples, so a test must copy before it changes
 * anything.
 */
import type { MessageRecordType } from '../signalingMessage';

/**
 * Used by ANSWER, CONNECTION_OFFER and CONNECTION_ANSWER, while OFFER holds a null sdp instead.
 * The ice-pwd line is there for the log test, which breaks another member of CONNECTION_ANSWER and
 * then searches the log for this password. The test repeats the password as a literal, so both
 * must change together; otherwise its search would pass whatever the log holds. Lines end in CRLF,
 * as SDP requires.
 */
const sdp = 'v=0\r\na=ice-ufrag:abcd\r\na=ice-pwd:s3cretIcePassword0123\r\n';
/**
 * Stands alone in ATTACHMENT_INFO and as the first entry of ATTACHMENTS_LIST, where a null entry
 * follows it. All five members are strings, so a number, a boolean, a list or an object is a wrong
 * kind for each of them. In the list sample the walk yields eight places: sessionId, the list,
 * this entry and its five members; the null entry adds none.
 */
const attachment = {
  attachmentId: 'att-1',
  sender: 'doctor-1',
  fileName: 'wynik.pdf',
  uploadTime: '2026-12-31 10:00',
  url: 'https://files.example/att-1',
};
/**
 * Shared by CHAT_INFO, as an entry of its message list, and by CHAT_MESSAGE, as a single member.
 * The extensions member is free-form, so its path is listed once for each of the two; using this
 * object in a further sample needs one more path, or the tests would expect a valid value to be
 * refused. The kinds differ on purpose of the wire form: timestamp is a string of digits, so a
 * number there is wrong, while messageSequence is an integer, so "3" or 3.5 is wrong. The
 * recipients form a list within the message.
 */
const chatMessage = {
  messageId: 'm-1',
  sender: 'doctor-1',
  sendAt: '2026-12-31T10:00:00.000Z',
  timestamp: '1735639200',
  messageSequence: 3,
  content: { keyId: 'k-1', content: 'Y2lwaGVy', contentType: 'Text' },
  extensions: { attachmentId: 'att-1' },
  contentRecipients: [{ id: 'me-1', isRead: true, readTime: '2026-12-31T10:01:00.000Z' }],
};

/**
 * One message of every type that has a record, with every optional member held, as the
 * wire carries it (members in writing order).
 */
export const messageSamples: Readonly<Record<MessageRecordType, Readonly<Record<string, unknown>>>> = {
  CONNECT: {
    sessionId: 'me-1',
    type: 'CONNECT',
    version: 2,
    roomId: 'room-42',
    sessions: ['me-1', 'doctor-1'],
    memberPermissions: ['recording', 'enter_name'],
    meetingParameters: { autoStartRecording: false, nameRequired: true },
  },
  JOIN_ROOM: { sessionId: 'me-1', type: 'JOIN_ROOM' },
  LEAVE_ROOM: { sessionId: 'me-1', type: 'LEAVE_ROOM' },
  MEMBER_JOINED: { sessionId: 'me-1', type: 'MEMBER_JOINED', memberId: 'doctor-1' },
  MEMBER_LEFT: { sessionId: 'me-1', type: 'MEMBER_LEFT', memberId: 'doctor-1' },
  OFFER: {
    sessionId: 'me-1',
    type: 'OFFER',
    memberId: 'doctor-1',
    offer: { sdp: null, type: 'offer' },
    trackDescription: { '0': { type: 'audio' }, '1': { type: 'video' } },
    talkId: 'talk-1',
  },
  ANSWER: { sessionId: 'me-1', type: 'ANSWER', memberId: 'doctor-1', answer: { sdp, type: 'answer' } },
  CONNECTION_OFFER: {
    sessionId: 'me-1',
    type: 'CONNECTION_OFFER',
    memberId: 'doctor-1',
    offer: { sdp, type: 'offer' },
    trackDescription: { '0': { type: 'screenShare' } },
    talkId: 'talk-2',
  },
  CONNECTION_ANSWER: {
    sessionId: 'me-1',
    type: 'CONNECTION_ANSWER',
    memberId: 'doctor-1',
    answer: { sdp, type: 'answer' },
  },
  ICE_CANDIDATE: {
    sessionId: 'me-1',
    type: 'ICE_CANDIDATE',
    memberId: 'doctor-1',
    candidate: {
      candidate: 'candidate:1 1 udp 2122260223 10.0.0.2 50000 typ host',
      sdpMid: '0',
      sdpMLineIndex: 0,
    },
  },
  CHAT_MESSAGE_OLD: {
    sessionId: 'me-1',
    type: 'CHAT_MESSAGE_OLD',
    message: 'Dzień dobry',
    memberId: 'doctor-1',
    msgType: 'text',
    createDate: '2026-12-31T10:00:00.123456Z',
  },
  IS_TYPING: { sessionId: 'doctor-1', type: 'IS_TYPING' },
  TYPING: { sessionId: 'doctor-1', type: 'TYPING' },
  SET_ENCRYPTION_KEY: {
    sessionId: 'me-1',
    type: 'SET_ENCRYPTION_KEY',
    content: '-----BEGIN PUBLIC KEY-----\nMIIB\n-----END PUBLIC KEY-----',
  },
  GET_ENCRYPTION_KEYS: { sessionId: 'me-1', type: 'GET_ENCRYPTION_KEYS' },
  ENCRYPTION_KEYS: {
    sessionId: 'me-1',
    type: 'ENCRYPTION_KEYS',
    memberId: 'doctor-1',
    encryptionKeys: [{ memberId: 'doctor-1', keyId: 'k-1', content: 'MIIBIjAN' }],
  },
  GET_CHAT: { sessionId: 'me-1', type: 'GET_CHAT' },
  CHAT_INFO: {
    sessionId: 'me-1',
    type: 'CHAT_INFO',
    chat: {
      id: 'chat-1',
      messages: [chatMessage],
      members: [{ memberId: 'doctor-1', hasEncryptionKey: true }],
    },
  },
  SEND_MESSAGE: {
    sessionId: 'me-1',
    type: 'SEND_MESSAGE',
    content: { recipient: 'me-1', keyId: 'k-2', content: 'Y2lwaGVy' },
  },
  SEND_MESSAGE_CONTENTS: {
    sessionId: 'me-1',
    type: 'SEND_MESSAGE_CONTENTS',
    messages: [{ contents: [{ recipient: 'doctor-1', keyId: 'k-1', content: 'Y2lw' }], messageId: 'm-1' }],
  },
  SEND_MESSAGE_ANSWER: {
    sessionId: 'me-1',
    type: 'SEND_MESSAGE_ANSWER',
    messageId: 'm-1',
    result: [{ messageId: 'm-1', recipients: ['doctor-1'], errorMsg: 'no key' }],
  },
  ENCRYPTION_KEY_SET: { sessionId: 'me-1', type: 'ENCRYPTION_KEY_SET', memberId: 'me-1' },
  CHAT_NEW_MESSAGE_NOTIFY: { sessionId: 'me-1', type: 'CHAT_NEW_MESSAGE_NOTIFY', messageId: 'm-2' },
  GET_CHAT_MESSAGE: { sessionId: 'me-1', type: 'GET_CHAT_MESSAGE', messageId: 'm-2' },
  CHAT_MESSAGE: { sessionId: 'me-1', type: 'CHAT_MESSAGE', message: chatMessage },
  CHAT_MESSAGE_CONTENT_REQUIRED: {
    sessionId: 'me-1',
    type: 'CHAT_MESSAGE_CONTENT_REQUIRED',
    keyId: 'k-1',
    messages: ['m-1', 'm-2'],
  },
  ERROR_ANSWER: {
    sessionId: 'me-1',
    type: 'ERROR_ANSWER',
    errorType: 'VALIDATION',
    message: 'bad frame',
    sourceMessageType: 'JOIN_ROOM',
  },
  SEND_MESSAGE_CONTENTS_ANSWER: {
    sessionId: 'me-1',
    type: 'SEND_MESSAGE_CONTENTS_ANSWER',
    messageId: 'm-1',
    result: [{ messageId: 'm-1' }],
  },
  GET_TURN_CREDENTIALS: { sessionId: 'me-1', type: 'GET_TURN_CREDENTIALS' },
  TURN_CREDENTIALS: {
    sessionId: 'me-1',
    type: 'TURN_CREDENTIALS',
    credentials: { userName: 'u-1', password: 'turnPassw0rdSecret', ttl: 86400, expiryTime: '1735725600' },
  },
  GET_ATTACHMENT_INFO: { sessionId: 'me-1', type: 'GET_ATTACHMENT_INFO', attachmentId: 'att-1' },
  ATTACHMENT_INFO: { sessionId: 'me-1', type: 'ATTACHMENT_INFO', attachment },
  GET_ATTACHMENTS: { sessionId: 'me-1', type: 'GET_ATTACHMENTS' },
  ATTACHMENTS_LIST: { sessionId: 'me-1', type: 'ATTACHMENTS_LIST', attachments: [attachment, null] },
  CONNECTION_STATUS: {
    sessionId: 'me-1',
    type: 'CONNECTION_STATUS',
    status: 'ConnectionEstablished',
    additionalParams: { talkId: 'talk-1', rtcStats: { rtt: 12 } },
  },
  ENCRYPTION_KEY_REQUIRED: { sessionId: 'me-1', type: 'ENCRYPTION_KEY_REQUIRED' },
  GET_ICE_SERVERS: { sessionId: 'me-1', type: 'GET_ICE_SERVERS' },
  ICE_SERVERS: {
    sessionId: 'me-1',
    type: 'ICE_SERVERS',
    stunServers: [{ url: 'stun:stun.example:3478' }],
    turnServers: [
      { url: 'turn:turn.example:3478', credentials: { userName: 'u-1', password: 'turnPassw0rdSecret' } },
    ],
  },
  CHAT_MESSAGE_MARK_READ: { sessionId: 'me-1', type: 'CHAT_MESSAGE_MARK_READ', messageId: 'm-1' },
  MEMBERS_NAMES: { sessionId: 'me-1', type: 'MEMBERS_NAMES' },
  MEMBERS_NAMES_ANSWER: {
    sessionId: 'me-1',
    type: 'MEMBERS_NAMES_ANSWER',
    members: [{ memberId: 'doctor-1', contents: [{ memberId: 'me-1', keyId: 'k-2', content: 'bmFtZQ==' }] }],
  },
  SET_MEMBER_NAME: {
    sessionId: 'me-1',
    type: 'SET_MEMBER_NAME',
    memberId: 'me-1',
    contents: [{ keyId: 'k-1', content: 'bmFtZQ==' }],
  },
  MEMBER_NAME_REQUIRED: { sessionId: 'me-1', type: 'MEMBER_NAME_REQUIRED', memberId: 'doctor-1', keys: [] },
  MEMBER_NAME_SET: {
    sessionId: 'me-1',
    type: 'MEMBER_NAME_SET',
    content: { memberId: 'me-1', keyId: 'k-1', content: 'bmFtZQ==' },
    memberId: 'doctor-1',
  },
};

/** Members held as free-form JSON: any value of them is valid. */
export const freeFormPaths: readonly string[] = [
  'OFFER.offer',
  'CONNECT.meetingParameters',
  'CONNECTION_STATUS.additionalParams',
  'CHAT_INFO.chat.messages.0.extensions',
  'CHAT_MESSAGE.message.extensions',
];
