// The signalling frames as this server expects them, written from the message tables alone.
// They judge what clients write: a required key is always there and of its kind, an optional
// key is left out rather than written as null, and no key outside the table appears.
import { z } from 'zod';

/** Every wire name, in index order. */
export const wireNames = [
  'CONNECT',
  'JOIN_ROOM',
  'LEAVE_ROOM',
  'MEMBER_JOINED',
  'MEMBER_LEFT',
  'OFFER',
  'ANSWER',
  'CONNECTION_OFFER',
  'CONNECTION_ANSWER',
  'ICE_CANDIDATE',
  'CHAT_MESSAGE_OLD',
  'IS_TYPING',
  'TYPING',
  'SET_ENCRYPTION_KEY',
  'GET_ENCRYPTION_KEYS',
  'ENCRYPTION_KEYS',
  'GET_CHAT',
  'CHAT_INFO',
  'SEND_MESSAGE',
  'SEND_MESSAGE_CONTENTS',
  'SEND_MESSAGE_ANSWER',
  'ENCRYPTION_KEY_SET',
  'CHAT_NEW_MESSAGE_NOTIFY',
  'GET_CHAT_MESSAGE',
  'CHAT_MESSAGE',
  'CHAT_MESSAGE_CONTENT_REQUIRED',
  'ERROR_ANSWER',
  'SEND_MESSAGE_CONTENTS_ANSWER',
  'GET_TURN_CREDENTIALS',
  'TURN_CREDENTIALS',
  'GET_ATTACHMENT_INFO',
  'ATTACHMENT_INFO',
  'GET_ATTACHMENTS',
  'ATTACHMENTS_LIST',
  'CONNECTION_STATUS',
  'ENCRYPTION_KEY_REQUIRED',
  'GET_ICE_SERVERS',
  'ICE_SERVERS',
  'CHAT_MESSAGE_MARK_READ',
  'MEMBERS_NAMES',
  'MEMBERS_NAMES_ANSWER',
  'SET_MEMBER_NAME',
  'MEMBER_NAME_REQUIRED',
  'OK_ANSWER',
  'MEMBER_NAME_SET',
] as const;
/**
 * Derived from the tuple, so a name added there becomes known to the type and to the runtime check
 * in envelopeType together.
 */
export type WireName = (typeof wireNames)[number];

export const connectionStatuses = [
  'ConnectingStart',
  'ConnectingCanceled',
  'IncomingCall',
  'IncomingCallAccepted',
  'IncomingCallEnded',
  'ConnectionParametersNegotiation',
  'ConnectionEstablished',
  'ConnectionFailed',
  'ConnectionEnded',
  'ConnectionStatus',
] as const;

/**
 * These travel as the reason of a websocket close, not in a JSON frame; the signalling server
 * closes an older connection with code 1000 and NEW_CLIENT_CONNECTED.
 */
export const closeReasons = ['WRONG_MEETING_LINK', 'MEETING_LINK_EXPIRED', 'NEW_CLIENT_CONNECTED'] as const;
export type CloseReason = (typeof closeReasons)[number];

const text = z.string();
const int = z.number().int();
const jsonObject = z.record(z.string(), z.unknown());

// Year, month, day, "T", time with milliseconds, microseconds only when not zero, "Z" for UTC.
const dateTimeForm = /^(?:[+-]\d{6}|\d{4})-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?Z?$/;
/**
 * The pattern checks the form and Date.parse the values: 2024-05-01T10:00:00Z fails for want of
 * milliseconds, while 2024-13-01T10:00:00.000Z fits the pattern but has no month 13 and fails the
 * parse.
 */
const dateTime = text.refine((v) => dateTimeForm.test(v) && !Number.isNaN(Date.parse(v)), {
  message: 'not an ISO-8601 date-time in extended form with milliseconds',
});

/**
 * Here a missing text is an absent key, never null. An offer arrives in the nullable form below
 * and has its nulls stripped before it is relayed in this one.
 */
const sessionDescription = z.strictObject({ sdp: text.optional(), type: text.optional() });
// What a client puts under OFFER's "offer": both keys, a missing text as null.
const offeredDescription = z.strictObject({ sdp: text.nullable(), type: text.nullable() });
/**
 * Strict, so a candidate must be cut down to these three keys: the usernameFragment that a
 * browser's toJSON adds would fail the whole frame. A null sdpMid or sdpMLineIndex fails too, as
 * optional admits absence only.
 */
const iceCandidate = z.strictObject({
  candidate: text.optional(),
  sdpMid: text.optional(),
  sdpMLineIndex: int.optional(),
});
const trackDescriptions = z.record(
  z.string(),
  z.strictObject({ type: z.enum(['audio', 'video', 'screenShare']) }),
);
const turnCredentials = z.strictObject({
  userName: text,
  password: text,
  ttl: int.optional(),
  expiryTime: text.optional(),
});
const iceServer = z.strictObject({ url: text, credentials: turnCredentials.optional() });

/**
 * The same encrypted text has two shapes: this one may name a memberId, the outgoing one below a
 * recipient. Both are strict, so one cannot stand in for the other once that key is present.
 */
const encryptedContent = z.strictObject({ memberId: text.optional(), keyId: text, content: text });
const outgoingContent = z.strictObject({ recipient: text.optional(), keyId: text, content: text });
/**
 * One message with its content repeated for several keys, each entry encrypted for the key it
 * names.
 */
const messageContents = z.strictObject({ contents: z.array(outgoingContent), messageId: text });
const contentItem = z.strictObject({
  keyId: text.optional(),
  content: text,
  contentType: z.enum(['Text', 'Attachment']).optional(),
});
const readReceipt = z.strictObject({
  id: text,
  isRead: z.boolean().optional(),
  readTime: dateTime.optional(),
});
/**
 * Only the readTime inside contentRecipients is held to the date-time form; sendAt and timestamp
 * pass as any text.
 */
const chatMessage = z.strictObject({
  messageId: text,
  sender: text,
  sendAt: text,
  timestamp: text,
  messageSequence: int.optional(),
  content: contentItem.optional(),
  extensions: jsonObject.optional(),
  contentRecipients: z.array(readReceipt).optional(),
});
const memberKeyFlag = z.strictObject({ memberId: text, hasEncryptionKey: z.boolean() });
const chat = z.strictObject({
  id: text,
  messages: z.array(chatMessage).optional(),
  members: z.array(memberKeyFlag).optional(),
});
const sendResult = z.strictObject({
  messageId: text,
  recipients: z.array(text).optional(),
  errorMsg: text.optional(),
});
const memberEntry = z.strictObject({ memberId: text, contents: z.array(encryptedContent).optional() });
const attachment = z.strictObject({
  attachmentId: text,
  sender: text,
  fileName: text,
  uploadTime: text,
  url: text,
});

/**
 * Builds one frame schema: the common envelope plus the fields of its type. T keeps the literal
 * name, which the discriminated unions need to pick a schema by type. The shape is spread last, so
 * a field called sessionId, type or version in it would replace the envelope's own.
 */
function message<T extends WireName, S extends z.ZodRawShape>(type: T, shape: S) {
  return z.strictObject({ sessionId: text, type: z.literal(type), version: int.optional(), ...shape });
}

/**
 * A bare shape rather than a schema, because message() spreads it into the envelope; both send
 * answers share it.
 */
const sendAnswer = { messageId: text.optional(), result: z.array(sendResult).optional() };

/** Frames a client (the app or the doctor console) sends. */
export const clientMessage = z.discriminatedUnion('type', [
  message('JOIN_ROOM', {}),
  message('LEAVE_ROOM', {}),
  message('OFFER', {
    memberId: text,
    offer: offeredDescription.optional(),
    trackDescription: trackDescriptions.optional(),
    talkId: text.optional(),
  }),
  message('ANSWER', { memberId: text, answer: sessionDescription }),
  message('ICE_CANDIDATE', { memberId: text, candidate: iceCandidate }),
  message('SET_ENCRYPTION_KEY', { content: text }),
  message('GET_ENCRYPTION_KEYS', {}),
  message('GET_CHAT', {}),
  message('SEND_MESSAGE', { content: outgoingContent }),
  message('SEND_MESSAGE_CONTENTS', { messages: z.array(messageContents) }),
  message('GET_CHAT_MESSAGE', { messageId: text }),
  message('GET_ATTACHMENT_INFO', { attachmentId: text }),
  message('GET_ATTACHMENTS', {}),
  message('CONNECTION_STATUS', {
    status: z.enum(connectionStatuses),
    additionalParams: jsonObject.optional(),
  }),
  message('GET_ICE_SERVERS', {}),
  message('CHAT_MESSAGE_MARK_READ', { messageId: text }),
  message('MEMBERS_NAMES', {}),
  message('SET_MEMBER_NAME', { memberId: text, contents: z.array(encryptedContent).min(1) }),
]);
/**
 * A union told apart by type, so the switch in the signalling server's handle narrows each case to
 * its own fields, and what it does not list falls to the chat service.
 */
export type ClientMessage = z.infer<typeof clientMessage>;

/** Frames this server sends; its own frames are held to them as well. */
export const serverMessage = z.discriminatedUnion('type', [
  message('CONNECT', {
    roomId: text,
    sessions: z.array(text),
    memberPermissions: z.array(text).optional(),
    meetingParameters: jsonObject.optional(),
  }),
  message('MEMBER_JOINED', { memberId: text }),
  message('MEMBER_LEFT', { memberId: text }),
  message('CONNECTION_OFFER', {
    memberId: text,
    offer: sessionDescription,
    trackDescription: trackDescriptions.optional(),
    talkId: text.optional(),
  }),
  message('CONNECTION_ANSWER', { memberId: text, answer: sessionDescription }),
  message('ICE_CANDIDATE', { memberId: text, candidate: iceCandidate }),
  message('CHAT_MESSAGE_OLD', {
    message: text,
    memberId: text,
    msgType: text.optional(),
    createDate: dateTime.optional(),
  }),
  message('IS_TYPING', {}),
  message('TYPING', {}),
  message('ENCRYPTION_KEYS', { memberId: text, encryptionKeys: z.array(encryptedContent).optional() }),
  message('CHAT_INFO', { chat: chat.optional() }),
  message('SEND_MESSAGE_ANSWER', sendAnswer),
  message('ENCRYPTION_KEY_SET', { memberId: text.optional() }),
  message('CHAT_NEW_MESSAGE_NOTIFY', { messageId: text.optional() }),
  message('CHAT_MESSAGE', { message: chatMessage.optional() }),
  message('CHAT_MESSAGE_CONTENT_REQUIRED', { keyId: text, messages: z.array(text) }),
  message('ERROR_ANSWER', {
    errorType: text.optional(),
    message: text.optional(),
    sourceMessageType: text.optional(),
  }),
  message('SEND_MESSAGE_CONTENTS_ANSWER', sendAnswer),
  message('GET_TURN_CREDENTIALS', {}),
  message('TURN_CREDENTIALS', { credentials: turnCredentials.optional() }),
  message('ATTACHMENT_INFO', { attachment: attachment.optional() }),
  message('ATTACHMENTS_LIST', { attachments: z.array(attachment.nullable()).optional() }),
  message('ENCRYPTION_KEY_REQUIRED', {}),
  message('ICE_SERVERS', {
    stunServers: z.array(iceServer).optional(),
    turnServers: z.array(iceServer).optional(),
  }),
  message('MEMBERS_NAMES_ANSWER', { members: z.array(memberEntry).optional() }),
  message('MEMBER_NAME_REQUIRED', { memberId: text, keys: z.array(text) }),
  message('OK_ANSWER', {}),
  message('MEMBER_NAME_SET', { content: encryptedContent.optional(), memberId: text }),
]);
export type ServerMessage = z.infer<typeof serverMessage>;
/** A server frame before it is sent: the envelope's session is filled in per recipient. */
export type Outgoing = ServerMessage extends infer M
  ? M extends ServerMessage
    ? Omit<M, 'sessionId'> & { sessionId?: string }
    : never
  : never;

/**
 * Read off the union's own options, so a new client frame needs no second list. ICE_CANDIDATE is
 * in both unions and therefore passes as a client type.
 */
const clientTypes: ReadonlySet<string> = new Set(clientMessage.options.map((o) => o.shape.type.value));

/**
 * A refused frame still reports its type when that was a text, which lets the signalling server
 * name it in the log and in the error answer; null means no usable type was found.
 */
export type FrameCheck<M> =
  | { readonly ok: true; readonly message: M }
  | { readonly ok: false; readonly type: string | null; readonly issues: readonly string[] };

/**
 * Turns each zod issue into one line of path and message: a bad key id in the first entry of
 * contents starts with "contents.0.keyId", and an issue with an empty path starts with "(frame)".
 */
function issuesOf(error: z.ZodError): string[] {
  return error.issues.map((issue) => {
    const where = issue.path.length ? issue.path.join('.') : '(frame)';
    // Issues about unrecognised keys carry a list of them, which is appended so that the line
    // names each offending key.
    const keys = 'keys' in issue && Array.isArray(issue.keys) ? `: ${issue.keys.join(', ')}` : '';
    return `${where}: ${issue.message}${keys}`;
  });
}

/**
 * Runs before the schemas so that a frame without a usable type gets one plain issue instead of a
 * discriminator error. An unknown name such as "HELLO" comes back as the type together with its
 * issue, so the caller can still report it.
 */
function envelopeType(value: unknown): { type: string | null; issue?: string } {
  // Null and arrays also have typeof 'object', hence the two further tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { type: null, issue: 'the frame is not a JSON object' };
  }
  const type = (value as Record<string, unknown>).type;
  if (typeof type !== 'string') return { type: null, issue: 'type: missing or not a text' };
  if (!(wireNames as readonly string[]).includes(type)) {
    return { type, issue: `type: "${type}" is not a wire name` };
  }
  return { type };
}

/** Judges one text frame from a client; `ownSession` is the session this server gave that client. */
export function checkClientFrame(frame: string, ownSession: string): FrameCheck<ClientMessage> {
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return { ok: false, type: null, issues: ['the frame is not JSON'] };
  }
  // The checks go from coarse to fine, and each returns at once, because the next relies on it:
  // JSON, envelope, direction, then the fields.
  const { type, issue } = envelopeType(value);
  if (issue) return { ok: false, type, issues: [issue] };
  // A null type always comes with an issue and has returned above, so the null test only narrows
  // the type. CONNECT, for example, is a wire name but is stopped here.
  if (type !== null && !clientTypes.has(type)) {
    return { ok: false, type, issues: [`type: ${type} is sent by the server, never by a client`] };
  }
  const parsed = clientMessage.safeParse(value);
  if (!parsed.success) return { ok: false, type, issues: issuesOf(parsed.error) };
  // What follows compares values the schema cannot relate to each other. Issues are collected
  // rather than returned one by one, so a frame with a foreign sessionId and a third value as
  // memberId reports both.
  const issues: string[] = [];
  if (parsed.data.sessionId !== ownSession) {
    issues.push(`sessionId: "${parsed.data.sessionId}" is not the session this connection was given`);
  }
  // A member may set only its own name. Together with the session check above, this ties memberId
  // to the connection's own session.
  if (parsed.data.type === 'SET_MEMBER_NAME' && parsed.data.memberId !== parsed.data.sessionId) {
    issues.push('memberId: differs from sessionId');
  }
  return issues.length ? { ok: false, type, issues } : { ok: true, message: parsed.data };
}

/** Judges one frame this server is about to send. */
export function checkServerFrame(value: unknown): FrameCheck<ServerMessage> {
  // There is no test of direction here: JOIN_ROOM passes the envelope as a wire name and is then
  // refused by the server union. The signalling server's send records a failed check as a
  // violation but still sends the frame.
  const { type, issue } = envelopeType(value);
  if (issue) return { ok: false, type, issues: [issue] };
  const parsed = serverMessage.safeParse(value);
  return parsed.success
    ? { ok: true, message: parsed.data }
    : { ok: false, type, issues: issuesOf(parsed.error) };
}
