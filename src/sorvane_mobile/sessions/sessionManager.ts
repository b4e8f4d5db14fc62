import { createLogger, type Logger } from '../../toolkit/log';
import type { IceCandidate } from '../signalling/nestedRecords';
import type { Session } from './session';

/** Candidates kept for one member that has no session yet; beyond it the oldest go. */
export const maxPendingCandidatesPerMember = 200;
/** Members with waiting candidates; a candidate for one more member is dropped. */
export const maxPendingMembers = 32;

/**
 * The call's members as the app sees them: its own session id in the room and one peer
 * session per other member, with the candidates that came before a member's session.
 * A member's session is made once: a second request while it is being made gets the
 * same one, and once the call is being torn down no session is made at all.
 */
export class SessionManager {
  ownSessionId: string | null = null;
  private readonly sessions = new Map<string, Session>();
  private readonly pending = new Map<string, IceCandidate[]>();
  private readonly creating = new Map<string, Promise<Session | null>>();
  private readonly leftWhileCreating = new Set<string>();
  private epoch = 0;
  private ending = false;
  private readonly logger: Logger;
  /** Told after the set of sessions changed, so that the screen can follow. */
  onChange: (() => void) | null = null;

  constructor(
    private readonly onFinish: () => void,
    logger?: Logger,
  ) {
    this.logger = logger ?? createLogger('SessionManager');
  }

  /** True once the call's tear-down has begun: no session is made after it. */
  get isEnding(): boolean {
    return this.ending;
  }

  getSession(memberId: string): Session | null {
    return this.sessions.get(memberId) ?? null;
  }

  hasSession(memberId: string): boolean {
    return this.sessions.has(memberId);
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  forEachSession(action: (session: Session) => void): void {
    for (const session of [...this.sessions.values()]) action(session);
  }

  pendingCandidatesOf(memberId: string): readonly IceCandidate[] {
    return this.pending.get(memberId) ?? [];
  }

  /** The session of a member being made now, if any. */
  creationOf(memberId: string): Promise<Session | null> | null {
    return this.creating.get(memberId) ?? null;
  }

  /**
   * Makes a member's session with `create` and adds it, or answers the one being made.
   * A session that is ready only after its member left, or after the sessions were closed,
   * is closed instead of added.
   */
  createSession(memberId: string, create: () => Promise<Session | null>): Promise<Session | null> {
    const running = this.creating.get(memberId);
    if (running) return running;
    if (this.ending) return Promise.resolve(null);
    const epoch = this.epoch;
    this.leftWhileCreating.delete(memberId);
    const made = (async () => {
      let session: Session | null = null;
      try {
        session = await create();
      } finally {
        this.creating.delete(memberId);
      }
      if (!session) return null;
      if (this.ending || epoch !== this.epoch || this.leftWhileCreating.delete(memberId)) {
        this.logger.info('sessionManager - session made after its member left; closed');
        session.close();
        return null;
      }
      this.addSession(session);
      return session;
    })();
    this.creating.set(memberId, made);
    return made;
  }

  addSession(session: Session): void {
    this.logger.debug('sessionManager - addSession');
    const replaced = this.sessions.get(session.memberId);
    if (replaced && replaced !== session) replaced.close();
    this.sessions.set(session.memberId, session);
    const queue = this.pending.get(session.memberId);
    if (queue && queue.length > 0) {
      this.logger.debug(
        `sessionManager - addQueuedIceCandidate to session, candidates count ${queue.length}`,
      );
      for (const candidate of queue) void session.addCandidate(candidate).catch(() => {});
    } else this.logger.debug('sessionManager - QueuedIceCandidate is empty');
    this.pending.delete(session.memberId);
    this.onChange?.();
  }

  addIceCandidateToQueue(memberId: string, candidate: IceCandidate): void {
    let queue = this.pending.get(memberId);
    if (!queue) {
      if (this.pending.size >= maxPendingMembers) {
        this.logger.warning('sessionManager - too many members with waiting candidates; candidate dropped');
        return;
      }
      queue = [];
      this.pending.set(memberId, queue);
    }
    this.logger.debug('sessionManager - addIceCandidateToQueue');
    queue.push(candidate);
    if (queue.length > maxPendingCandidatesPerMember) queue.shift();
  }

  removeSession(session: Session): void {
    if (this.sessions.get(session.memberId) === session) this.sessions.delete(session.memberId);
    this.removePendingCandidates(session.memberId);
    this.onChange?.();
  }

  removePendingCandidates(memberId: string): void {
    this.pending.delete(memberId);
  }

  /** A member left: its waiting candidates go, and a session still being made for it is closed when ready. */
  memberLeft(memberId: string): void {
    this.removePendingCandidates(memberId);
    if (this.creating.has(memberId)) this.leftWhileCreating.add(memberId);
  }

  /**
   * Closes every session: marks the call finished, then each session reports its end and
   * closes. The closes are synchronous in what reaches the server, so a socket closed right
   * after this has carried every ConnectionEnded.
   */
  async closeAll(): Promise<void> {
    this.epoch++;
    try {
      this.onFinish();
    } catch (error) {
      this.logger.error('sessionManager - finish error', error);
    }
    const sessions = [...this.sessions.values()];
    this.sessions.clear();
    this.pending.clear();
    for (const session of sessions) {
      try {
        session.close();
      } catch (error) {
        this.logger.error('sessionManager - session close error', error);
      }
    }
    if (sessions.length > 0) this.onChange?.();
  }

  /** The tear-down has begun: from now on no session is made. */
  beginEnd(): void {
    this.ending = true;
  }
}
