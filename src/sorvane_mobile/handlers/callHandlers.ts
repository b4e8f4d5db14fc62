import type { Logger } from '../../toolkit/log';
import type { Session } from '../sessions/session';
import type { SessionFactory } from '../sessions/sessionFactory';
import type { SessionManager } from '../sessions/sessionManager';
import type { ConnectionStatus } from '../signalling/connectionStatus';
import { sendStatusReport } from '../signalling/connectionStatusReport';
import type { EventBus } from '../signalling/eventBus';
import type { MessageOf, SignalingMessage } from '../signalling/signalingMessage';

/** What the call's message handlers use. */
export interface CallHandlerDeps {
  readonly send: (message: SignalingMessage) => void;
  readonly sessionFactory: SessionFactory;
  readonly sessionManager: SessionManager;
  readonly eventBus: EventBus;
  readonly logger: Logger;
  readonly newTalkId: () => string;
  /** The chat asks the room for its encryption keys again. */
  readonly requestEncryptionKeys: () => void;
  /** The chat hears that a member no longer types. */
  readonly stopTyping: (memberId: string) => void;
}

function stack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** CONNECTION_STATUS for a talk, sent by the app rather than one of its sessions. */
export function sendSignalingConnectionStatus(
  deps: CallHandlerDeps,
  status: ConnectionStatus,
  talkId: string | null,
): void {
  const params = { talkId };
  deps.logger.info(`sendConnectionStatus sending: ${status}`);
  deps.logger.debug(`sendConnectionStatus sending: ${status}, additionalParams: ${JSON.stringify(params)}`);
  sendStatusReport(deps, deps.sessionManager.ownSessionId, status, params, 'sendConnectionStatus error');
}

function ownId(deps: CallHandlerDeps): string {
  const own = deps.sessionManager.ownSessionId;
  if (own === null) throw new Error('The app has no session id yet');
  return own;
}

/**
 * A negotiation frame that names the app's own session as the other member would make a
 * peer session of the app with itself: it is logged and dropped.
 */
function namesSelf(deps: CallHandlerDeps, m: { readonly type: string; readonly memberId: string }): boolean {
  if (m.memberId !== deps.sessionManager.ownSessionId) return false;
  deps.logger.warning(`${m.type} dropped: it names the app's own session`);
  return true;
}

/**
 * A session whose member's offer or answer could not be applied can negotiate no further: it
 * is closed (the server hears ConnectionEnded) and removed, and the screen follows the sessions
 * left, the waiting room when none is.
 */
function dropUnnegotiable(deps: CallHandlerDeps, session: Session): void {
  deps.logger.error(`signaling session ${session.memberId} ended: its remote description was refused`);
  session.close();
  deps.sessionManager.removeSession(session);
  deps.stopTyping(session.memberId);
}

/** Answers a member's offer on its session; a session that cannot answer it ends. */
async function answerOn(deps: CallHandlerDeps, session: Session, m: MessageOf<'CONNECTION_OFFER'>) {
  session.remoteStreams.addRemoteTrackDescription(m.trackDescription);
  const answered = await session.createAnswer(m);
  if (!answered) dropUnnegotiable(deps, session);
  return answered;
}

/** The app offers to a member already in the room. */
export async function startConnection(deps: CallHandlerDeps, memberId: string): Promise<void> {
  try {
    const manager = deps.sessionManager;
    if (manager.hasSession(memberId) || manager.creationOf(memberId)) return;
    const talkId = deps.newTalkId();
    const own = ownId(deps);
    const session = await manager.createSession(memberId, () =>
      deps.sessionFactory.createSession(memberId, own, deps.send, talkId),
    );
    if (!session) return;
    sendSignalingConnectionStatus(deps, 'ConnectingStart', talkId);
    await session.createOffer(false);
  } catch (error) {
    deps.logger.error('signaling _startConnection error', error, stack(error));
  }
}

export async function onConnectionOffer(
  deps: CallHandlerDeps,
  m: MessageOf<'CONNECTION_OFFER'>,
): Promise<void> {
  const { logger } = deps;
  if (namesSelf(deps, m)) return;
  try {
    logger.debug(`[OfferHandler] handle: message ${m.type}`);
    const manager = deps.sessionManager;
    // An offer for a member whose session exists, or is being made for an earlier offer,
    // renegotiates that session: no new session and no incoming-call status.
    const pending = manager.creationOf(m.memberId);
    const existing = manager.getSession(m.memberId) ?? (pending ? await pending : null);
    if (existing) {
      logger.debug('[OfferHandler] handle: sessionExists');
      await answerOn(deps, existing, m);
      return;
    }
    logger.debug('[OfferHandler] handle: sessionNotExists');
    sendSignalingConnectionStatus(deps, 'IncomingCall', m.talkId ?? null);
    const talkId = m.talkId;
    if (talkId === undefined) throw new Error('The offer has no talkId');
    const own = ownId(deps);
    const made: { session: Session | null } = { session: null };
    const session = await manager.createSession(m.memberId, async () => {
      made.session = await deps.sessionFactory.createSession(m.memberId, own, deps.send, talkId);
      return made.session;
    });
    if (!session) {
      logger.debug('[OfferHandler] handle: newSession is null');
    } else if (session !== made.session) {
      // Another offer's creation got there first: this offer renegotiates it.
      await answerOn(deps, session, m);
      return;
    } else {
      logger.debug('[OfferHandler] handle: newSession not null');
      sendSignalingConnectionStatus(deps, 'IncomingCallAccepted', talkId);
      if (!(await answerOn(deps, session, m))) return;
    }
    deps.eventBus.sessionEvents.next({ type: 'addSession' });
  } catch (error) {
    logger.error('signaling _connectionOffer error', error, stack(error));
  }
}

export async function onConnectionAnswer(
  deps: CallHandlerDeps,
  m: MessageOf<'CONNECTION_ANSWER'>,
): Promise<void> {
  if (namesSelf(deps, m)) return;
  try {
    const session = deps.sessionManager.getSession(m.memberId);
    if (!session) return;
    const applied = await session.setRemoteDescription({
      type: m.answer.type ?? 'answer',
      sdp: m.answer.sdp ?? '',
    });
    if (!applied) dropUnnegotiable(deps, session);
  } catch (error) {
    deps.logger.error('signaling _connectionAnswer error', error);
  }
}

export async function onIceCandidate(deps: CallHandlerDeps, m: MessageOf<'ICE_CANDIDATE'>): Promise<void> {
  const { logger, sessionManager } = deps;
  if (namesSelf(deps, m)) return;
  logger.debug(`[IceCandidateHandler] handle: message -> sessionId: ${m.sessionId}`);
  logger.debug(`[IceCandidateHandler] handle: session count: ${sessionManager.sessionCount}`);
  const session = sessionManager.getSession(m.memberId);
  if (!session) {
    logger.debug('[IceCandidateHandler] addIceCandidateToQueue');
    sessionManager.addIceCandidateToQueue(m.memberId, m.candidate);
    return;
  }
  logger.debug('[IceCandidateHandler] addCandidate');
  void session.addCandidate(m.candidate).catch(() => {});
}

export async function onMemberJoined(deps: CallHandlerDeps): Promise<void> {
  try {
    deps.requestEncryptionKeys();
    deps.eventBus.sessionEvents.next({ type: 'memberJoin' });
  } catch (error) {
    deps.logger.error('signaling _roomMemberJoined error', error, stack(error));
  }
}

export async function onMemberLeft(deps: CallHandlerDeps, m: MessageOf<'MEMBER_LEFT'>): Promise<void> {
  const manager = deps.sessionManager;
  manager.memberLeft(m.memberId);
  const session = manager.getSession(m.memberId);
  if (!session) return;
  session.close();
  manager.removeSession(session);
  deps.eventBus.sessionEvents.next({ type: 'memberLef', data: m.memberId });
  deps.stopTyping(m.memberId);
}

/** The handler of CONNECTION_OFFER: a new member's call, or a renegotiation of a session. */
export class OfferHandler {
  constructor(private readonly deps: CallHandlerDeps) {}

  handle(m: MessageOf<'CONNECTION_OFFER'>): Promise<void> {
    return onConnectionOffer(this.deps, m);
  }
}

/** The handler of ICE_CANDIDATE: to the member's session, or to its waiting queue. */
export class IceCandidateHandler {
  constructor(private readonly deps: CallHandlerDeps) {}

  handle(m: MessageOf<'ICE_CANDIDATE'>): Promise<void> {
    return onIceCandidate(this.deps, m);
  }
}
