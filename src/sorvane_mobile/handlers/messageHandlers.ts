import type { Logger } from '../../toolkit/log';
import type { ChatMessageType } from '../chat/chatHandlers';
import type { ChatManager } from '../chat/chatManager';
import { usableIceServers } from '../ice/iceServers';
import type { MeetingConnection } from '../meeting/meetingConnection';
import type { SessionManager } from '../sessions/sessionManager';
import type { EventBus } from '../signalling/eventBus';
import { frameLogText } from '../signalling/frameLogText';
import type { MessageHandler, MessageHandlerRegistry } from '../signalling/messageHandler';
import {
  type MessageOf,
  type MessageRecordType,
  message,
  type SignalingMessage,
  writeMessage,
} from '../signalling/signalingMessage';
import {
  type CallHandlerDeps,
  IceCandidateHandler,
  OfferHandler,
  onConnectionAnswer,
  onMemberJoined,
  onMemberLeft,
  startConnection,
} from './callHandlers';

/** What a message handler may use. */
export interface HandlerDependencies {
  readonly send: (message: SignalingMessage) => void;
  readonly sessionManager: SessionManager;
  readonly eventBus: EventBus;
  readonly meetingConnection: MeetingConnection;
  readonly logger: Logger;
  /** The peer side of the call: sessions, negotiation and the relay test. */
  readonly call?: CallHandlerDeps & { readonly startRelayTest: () => void };
  /** The chat: its session in the room, and the handlers of its messages. */
  readonly chat?: Pick<ChatManager, 'handlers' | 'setSession'>;
}

const knownPermissions = new Set(['recording', 'enter_name']);
const knownParameters = new Set(['autoStartRecording', 'nameRequired']);

async function onConnect(m: MessageOf<'CONNECT'>, deps: HandlerDependencies): Promise<void> {
  try {
    const own = m.sessionId;
    deps.sessionManager.ownSessionId = own;
    deps.meetingConnection.roomSessions = m.sessions.filter((s) => s !== own);
    const permissions: string[] = [];
    for (const permission of m.memberPermissions ?? []) {
      if (knownPermissions.has(permission)) permissions.push(permission);
      else deps.logger.warning(`unsupported member permission : ${permission}`);
    }
    deps.meetingConnection.memberPermissions = permissions;
    const parameters: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(m.meetingParameters ?? {})) {
      if (knownParameters.has(key)) parameters[key] = value;
      else deps.logger.warning(`unsupported meeting parameter : ${key}`);
    }
    deps.meetingConnection.meetingParameters = parameters;
    try {
      deps.chat?.setSession(m.roomId, own);
    } catch (error) {
      deps.logger.error('chat setSession error', error);
    }
    try {
      deps.send(message('GET_ICE_SERVERS', own, {}));
    } catch (error) {
      deps.logger.error('_initIceServers error', error);
    }
    deps.eventBus.emitConnection('userLogged');
  } catch (error) {
    deps.logger.error('signaling _onConnect error', error, error instanceof Error ? error.stack : undefined);
  }
}

async function onIceServers(m: MessageOf<'ICE_SERVERS'>, deps: HandlerDependencies): Promise<void> {
  try {
    // Each ICE_SERVERS replaces the list: the servers, and their credentials, of the call now.
    deps.meetingConnection.iceServers = usableIceServers(
      [...(m.stunServers ?? []), ...(m.turnServers ?? [])],
      deps.logger,
    );
    deps.call?.startRelayTest();
    const own = deps.sessionManager.ownSessionId;
    if (own === null) throw new Error('ICE servers arrived before the room admitted the app');
    deps.send(message('JOIN_ROOM', own, {}));
    deps.eventBus.emitConnection('roomJoined');
    const call = deps.call;
    if (call) for (const member of deps.meetingConnection.roomSessions) void startConnection(call, member);
  } catch (error) {
    deps.logger.error('_onIceServers error', error, error instanceof Error ? error.stack : undefined);
  }
}

async function onErrorAnswer(m: SignalingMessage, deps: HandlerDependencies): Promise<void> {
  deps.logger.warning(`onMessage error: ${frameLogText(writeMessage(m))}`);
}

async function nothing(): Promise<void> {}

/** Handles a received message of one type. */
type Handles<T extends MessageRecordType> = (m: MessageOf<T>) => Promise<void>;

/** Every message type with its handler; null for the types the app only sends. OK_ANSWER has no record. */
type HandlerTable = { readonly [T in MessageRecordType]: Handles<T> | null } & {
  readonly OK_ANSWER: Handles<never>;
};

type Call = NonNullable<HandlerDependencies['call']>;

/**
 * Which handler takes each message type, built once for the call. A type of the call or the
 * chat received without that part is accepted and left alone.
 */
function handlerTable(deps: HandlerDependencies): HandlerTable {
  const { call, chat, logger } = deps;
  const withCall = <T extends MessageRecordType>(handler: (call: Call) => Handles<T>): Handles<T> =>
    call ? handler(call) : nothing;
  // Each chat handler catches and logs its own failure.
  const toChat = <T extends ChatMessageType>(type: T): Handles<T> => {
    if (!chat) return nothing;
    const handler: (m: MessageOf<T>) => Promise<void> | void = chat.handlers[type];
    return async (m) => {
      try {
        await handler(m);
      } catch (error) {
        logger.error(`chat ${type} error`, error instanceof Error ? error.message : 'failed');
      }
    };
  };
  return Object.freeze({
    // The room.
    CONNECT: (m) => onConnect(m, deps),
    ICE_SERVERS: (m) => onIceServers(m, deps),
    ERROR_ANSWER: (m) => onErrorAnswer(m, deps),
    MEMBER_JOINED: withCall((c) => () => onMemberJoined(c)),
    MEMBER_LEFT: withCall((c) => (m) => onMemberLeft(c, m)),
    // The negotiation with each peer.
    CONNECTION_OFFER: withCall((c) => (m) => new OfferHandler(c).handle(m)),
    CONNECTION_ANSWER: withCall((c) => (m) => onConnectionAnswer(c, m)),
    ICE_CANDIDATE: withCall((c) => (m) => new IceCandidateHandler(c).handle(m)),
    // The chat: keys, texts, history, attachments, typing and names.
    ENCRYPTION_KEYS: toChat('ENCRYPTION_KEYS'),
    ENCRYPTION_KEY_SET: toChat('ENCRYPTION_KEY_SET'),
    ENCRYPTION_KEY_REQUIRED: toChat('ENCRYPTION_KEY_REQUIRED'),
    SEND_MESSAGE_ANSWER: toChat('SEND_MESSAGE_ANSWER'),
    SEND_MESSAGE_CONTENTS_ANSWER: toChat('SEND_MESSAGE_CONTENTS_ANSWER'),
    CHAT_MESSAGE_CONTENT_REQUIRED: toChat('CHAT_MESSAGE_CONTENT_REQUIRED'),
    CHAT_INFO: toChat('CHAT_INFO'),
    CHAT_NEW_MESSAGE_NOTIFY: toChat('CHAT_NEW_MESSAGE_NOTIFY'),
    CHAT_MESSAGE: toChat('CHAT_MESSAGE'),
    ATTACHMENT_INFO: toChat('ATTACHMENT_INFO'),
    ATTACHMENTS_LIST: toChat('ATTACHMENTS_LIST'),
    IS_TYPING: toChat('IS_TYPING'),
    MEMBERS_NAMES_ANSWER: toChat('MEMBERS_NAMES_ANSWER'),
    MEMBER_NAME_SET: toChat('MEMBER_NAME_SET'),
    MEMBER_NAME_REQUIRED: toChat('MEMBER_NAME_REQUIRED'),
    // Accepted and left alone.
    JOIN_ROOM: nothing,
    LEAVE_ROOM: nothing,
    OFFER: nothing,
    ANSWER: nothing,
    TYPING: nothing,
    OK_ANSWER: nothing,
    // Sent by the app, never received: a server that sends one is told of in the log.
    CHAT_MESSAGE_OLD: null,
    SET_ENCRYPTION_KEY: null,
    GET_ENCRYPTION_KEYS: null,
    GET_CHAT: null,
    SEND_MESSAGE: null,
    SEND_MESSAGE_CONTENTS: null,
    GET_CHAT_MESSAGE: null,
    GET_TURN_CREDENTIALS: null,
    TURN_CREDENTIALS: null,
    GET_ATTACHMENT_INFO: null,
    GET_ATTACHMENTS: null,
    CONNECTION_STATUS: null,
    GET_ICE_SERVERS: null,
    CHAT_MESSAGE_MARK_READ: null,
    MEMBERS_NAMES: null,
    SET_MEMBER_NAME: null,
  });
}

/** The handlers of every received message type, for the signalling client. */
export function messageHandlerRegistry(deps: HandlerDependencies): MessageHandlerRegistry {
  const table = handlerTable(deps);
  // Each handler reads its own type's record: the client hands it the message of that type.
  return { handlerFor: (type) => table[type] as MessageHandler | null };
}
