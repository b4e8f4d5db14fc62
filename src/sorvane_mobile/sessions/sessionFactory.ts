import type { Logger } from '../../toolkit/log';
import type { LocalMedia } from '../media/localMedia';
import type { SignalingMessage } from '../signalling/signalingMessage';
import { evenRetries, type RetryTiming, withinLimit } from './attemptTiming';
import { Session } from './session';
import type { SessionContext } from './sessionContext';

export const initializeAttemptMs = 3000;
/** A connection attempt that fails or takes too long is made again, five in all, 500 ms apart. */
export const initializeRetries: RetryTiming = evenRetries(5, 500);

export interface SessionFactoryDeps {
  readonly context: SessionContext;
  readonly localMedia: LocalMedia;
  readonly displayNameOf: (memberId: string) => string | null;
  /** True once no session may be made any more (the call is being torn down). */
  readonly refused: () => boolean;
  readonly logger: Logger;
  /** When a failed connection attempt is made again; by default `initializeRetries`. */
  readonly retries?: RetryTiming;
}

/** Makes the peer session with one member and its first working connection. */
export class SessionFactory {
  constructor(private readonly deps: SessionFactoryDeps) {}

  async createSession(
    memberId: string,
    ownSessionId: string,
    send: (message: SignalingMessage) => void,
    talkId: string,
  ): Promise<Session | null> {
    const { logger, context, localMedia } = this.deps;
    logger.info('session_factory createSession start');
    const retries = this.deps.retries ?? initializeRetries;
    let session: Session | null = null;
    try {
      if (this.deps.refused()) throw new Error('The call is ending');
      if (!localMedia.localStream) await localMedia.initialize();
      if (this.deps.refused()) throw new Error('The call is ending');
      logger.info('session_factory createSession 1');
      if (context.iceServers().length === 0) logger.warning('_createSession: ice servers is empty');
      logger.info('session_factory createSession 2');
      const made = new Session(context, { memberId, sessionId: ownSessionId, talkId, send });
      session = made;
      logger.info('session_factory createSession 3');
      for (let n = 1; ; n++) {
        const running = made.initialize();
        try {
          await withinLimit(made.scope, initializeAttemptMs, running, 'The attempt');
          break;
        } catch (error) {
          // An abandoned attempt is closed with its watchdog, also when it finishes late.
          const abandoned = made.connection;
          abandoned?.close();
          running.then(
            (c) => c.close(),
            () => {},
          );
          const delay = this.deps.refused() ? null : retries.nextDelayMs(n);
          if (delay === null) throw error;
          logger.warning(`session initialize attempt ${n} failed`);
          await made.scope.sleep(delay);
        }
      }
      logger.info('session_factory createSession 4');
      const name = this.deps.displayNameOf(memberId);
      if (name) made.setMemberName(name);
      logger.info('session_factory createSession 5');
      logger.info('session_factory createSession end');
      return made;
    } catch (error) {
      logger.error('session_factory createSession error', error);
      // A session never made takes its timers with it; the server never heard of it.
      session?.scope.end();
      return null;
    }
  }
}
