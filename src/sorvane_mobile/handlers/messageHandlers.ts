import type { Logger } from '../../toolkit/log';
import type { ChatMessageHandling } from '../chat/chatHandlers';
import { usableIceServers } from '../ice/iceServers';
import type { MeetingConnection } from '../meeting/meetingConnection';
import type { SessionManager } from '../sessions/sessionManager';
import type { EventBus } from '../signalling/eventBus';
import { frameLogText } from '../signalling/frameLogText';
import type { MessageHandler, MessageHandlerRegistry } from '../signalling/messageHandler';
import { type MessageOf, message, type SignalingMessage, writeMessage } from '../signalling/signalingMessage';
import type { SocketMessageType } from '../signalling/socketMessageType';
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
  readonly chat?: ChatMessageHandling;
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
      deps.chat?.onConnect(m.roomId, own);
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

// Types whose handling belongs to the call itself (peer sessions, chat, names, attachments):
// received now they are accepted and left alone until those parts handle them.
const handledWithTheCall: ReadonlySet<SocketMessageType> = new Set([
  'MEMBER_JOINED',
  'MEMBER_LEFT',
  'CONNECTION_OFFER',
  'CONNECTION_ANSWER',
  'ICE_CANDIDATE',
  'IS_TYPING',
  'ENCRYPTION_KEYS',
  'SEND_MESSAGE_ANSWER',
  'ENCRYPTION_KEY_SET',
  'CHAT_MESSAGE_CONTENT_REQUIRED',
  'ATTACHMENT_INFO',
  'ATTACHMENTS_LIST',
  'MEMBERS_NAMES_ANSWER',
  'MEMBER_NAME_REQUIRED',
  'MEMBER_NAME_SET',
  'CHAT_INFO',
  'CHAT_NEW_MESSAGE_NOTIFY',
  'CHAT_MESSAGE',
  'ENCRYPTION_KEY_REQUIRED',
  'SEND_MESSAGE_CONTENTS_ANSWER',
]);

const ignored: ReadonlySet<SocketMessageType> = new Set([
  'JOIN_ROOM',
  'LEAVE_ROOM',
  'OFFER',
  'ANSWER',
  'TYPING',
  'OK_ANSWER',
]);

/** The handler of a message type, made anew for each message; null where the type has none. */
export function handlerFor(type: SocketMessageType, deps: HandlerDependencies): MessageHandler | null {
  switch (type) {
    case 'CONNECT':
      return (m) => onConnect(m as MessageOf<'CONNECT'>, deps);
    case 'ICE_SERVERS':
      return (m) => onIceServers(m as MessageOf<'ICE_SERVERS'>, deps);
    case 'ERROR_ANSWER':
      return (m) => onErrorAnswer(m, deps);
  }
  const call = deps.call;
  if (call) {
    switch (type) {
      case 'CONNECTION_OFFER':
        return (m) => new OfferHandler(call).handle(m as MessageOf<'CONNECTION_OFFER'>);
      case 'CONNECTION_ANSWER':
        return (m) => onConnectionAnswer(call, m as MessageOf<'CONNECTION_ANSWER'>);
      case 'ICE_CANDIDATE':
        return (m) => new IceCandidateHandler(call).handle(m as MessageOf<'ICE_CANDIDATE'>);
      case 'MEMBER_JOINED':
        return () => onMemberJoined(call);
      case 'MEMBER_LEFT':
        return (m) => onMemberLeft(call, m as MessageOf<'MEMBER_LEFT'>);
    }
  }
  const chatHandler = deps.chat?.handlerFor(type);
  if (chatHandler) return chatHandler;
  return ignored.has(type) || handledWithTheCall.has(type) ? nothing : null;
}

/** The handlers of every received message type, for the signalling client. */
export function messageHandlerRegistry(deps: HandlerDependencies): MessageHandlerRegistry {
  return { handlerFor: (type) => handlerFor(type, deps) };
}
