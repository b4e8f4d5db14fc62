import type { Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import type { LocalMedia } from '../media/localMedia';
import type { SignalingMessage } from '../signalling/signalingMessage';
import { Session, type SessionContext } from './session';

export const initializeAttemptMs = 3000;
export const initializeAttempts = 5;
export const initializePauseMs = 500;

export interface SessionFactoryDeps {
  readonly context: SessionContext;
  readonly localMedia: LocalMedia;
  readonly displayNameOf: (memberId: string) => string | null;
  /** True once no session may be made any more (the call is being torn down). */
  readonly refused: () => boolean;
  readonly logger: Logger;
}

function attempt(scope: Scope, ms: number, work: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const cancel = scope.timeout(ms, () => reject(new Error(`The attempt took longer than ${ms} ms`)));
    work.then(
      () => {
        cancel();
        resolve();
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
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
    try {
      if (this.deps.refused()) throw new Error('The call is ending');
      if (!localMedia.localStream) await localMedia.initialize();
      if (this.deps.refused()) throw new Error('The call is ending');
      logger.info('session_factory createSession 1');
      if (context.iceServers().length === 0) logger.warning('_createSession: ice servers is empty');
      logger.info('session_factory createSession 2');
      const session = new Session(context, { memberId, sessionId: ownSessionId, talkId, send });
      logger.info('session_factory createSession 3');
      for (let n = 1; ; n++) {
        const running = session.initialize();
        try {
          await attempt(context.scope, initializeAttemptMs, running);
          break;
        } catch (error) {
          // An abandoned attempt is closed with its watchdog, also when it finishes late.
          const abandoned = session.connection;
          abandoned?.close();
          running.then(
            (c) => c.close(),
            () => {},
          );
          if (n >= initializeAttempts || this.deps.refused()) throw error;
          logger.warning(`session initialize attempt ${n} failed`);
          await context.scope.sleep(initializePauseMs);
        }
      }
      logger.info('session_factory createSession 4');
      const name = this.deps.displayNameOf(memberId);
      if (name) session.setMemberName(name);
      logger.info('session_factory createSession 5');
      logger.info('session_factory createSession end');
      return session;
    } catch (error) {
      logger.error('session_factory createSession error', error);
      return null;
    }
  }
}
