/*
 * Vitest cases for `SessionManager` and `SessionFactory`, run against the harness's fake engine
 * and a clock that moves when a test advances it. The first group covers the manager's
 * bookkeeping: shared creations, members who leave, replacement, candidate queues and closing. The
 * second covers the factory's retry loop and the lifetime of a session's scope. Timed cases
 * alternate `settle()`, which lets promise work run, with `clock.advance()`, which fires timers;
 * an advance made before the pending work has settled would miss timers not yet set.
 */
import { describe, expect, it } from 'vitest';
import { SessionFactory } from './sessionFactory';
import { callHarness, settle } from './testing/callHarness';

/**
 * The number goes into the candidate string itself, so candidates stay distinct and a queue's
 * order can be read back from its contents.
 */
const candidate = (n: number) => ({ candidate: `candidate:${n} 1 udp 1 127.0.0.1 ${n} typ host` });

describe('the session manager', () => {
  it('makes one session per member: a second request while the first is made gets the same session', async () => {
    const t = callHarness();
    const create = () => t.factory.createSession('doctor', 'me', () => {}, 'talk');
    const first = t.manager.createSession('doctor', create);
    // The manager still has the first creation under 'doctor', so it returns that promise and
    // `create` runs once; hence a single connection below.
    const second = t.manager.createSession('doctor', create);
    await settle();
    expect(await first).toBe(await second);
    expect(t.engine.connections).toHaveLength(1);
    expect(t.manager.sessionCount).toBe(1);
  });

  it('closes a session whose member left while it was being made, and adds nothing', async () => {
    const t = callHarness();
    const made = t.manager.createSession('doctor', () =>
      t.factory.createSession('doctor', 'me', () => {}, 'talk'),
    );
    // No await comes before this call: the creation is registered synchronously by
    // `createSession`, so the departure is noted while the session is still being made.
    t.manager.memberLeft('doctor');
    await settle();
    expect(await made).toBeNull();
    expect(t.manager.sessionCount).toBe(0);
    expect(t.engine.last.closed).toBe(true);
  });

  it('closes the session it replaces', async () => {
    const t = callHarness();
    const first = await t.makeSession();
    // Calling the factory directly bypasses the manager, which leaves the first session registered
    // for 'doctor' until `addSession` swaps it out and closes it.
    const other = await t.factory.createSession('doctor', 'me', () => {}, 'talk-2');
    if (!other) throw new Error('no session');
    t.manager.addSession(other);
    expect(first.isClosed).toBe(true);
    expect(t.manager.getSession('doctor')).toBe(other);
  });

  it('hands waiting candidates to the new session in order, keeps a bounded queue, and drops it with its member', async () => {
    const t = callHarness();
    // The cap is 200 per member, with the oldest shifted out: 205 additions lose candidates 1 to
    // 5, so the queue begins at 6 and ends at 205.
    for (let n = 1; n <= 205; n++) t.manager.addIceCandidateToQueue('doctor', candidate(n));
    expect(t.manager.pendingCandidatesOf('doctor')).toHaveLength(200);
    expect(t.manager.pendingCandidatesOf('doctor')[0]).toEqual(candidate(6));
    // This member never has a session or a creation running, so leaving has just the queue to
    // clear.
    t.manager.addIceCandidateToQueue('nurse', candidate(1));
    t.manager.memberLeft('nurse');
    expect(t.manager.pendingCandidatesOf('nurse')).toEqual([]);
    const session = await t.makeSession();
    await settle();
    expect(t.manager.pendingCandidatesOf('doctor')).toEqual([]);
    // `addSession` passes the queue on in arrival order, so index 0 holds candidate 6 and index
    // 199 holds candidate 205.
    expect(session.connection?.candidateQueue.map((c) => c.candidate)).toEqual(
      Array.from({ length: 200 }, (_, i) => candidate(i + 6).candidate),
    );
  });

  it('makes no session once the tear-down has begun, and captures no media for one', async () => {
    const t = callHarness();
    t.manager.beginEnd();
    const made = t.manager.createSession('doctor', () =>
      t.factory.createSession('doctor', 'me', () => {}, 'talk'),
    );
    expect(await made).toBeNull();
    // The manager answers null without calling `create`, so the factory never reaches its own
    // media step.
    expect(t.engine.captures).toBe(0);
    expect(t.engine.connections).toHaveLength(0);
  });

  it('closeAll marks the end first, then every session reports ConnectionEnded and is emptied with the queues', async () => {
    const t = callHarness();
    await t.makeSession('doctor');
    await t.makeSession('nurse');
    // A queue for a member without a session shows that `closeAll` clears waiting candidates too,
    // not just those of the sessions it closes.
    t.manager.addIceCandidateToQueue('late', candidate(1));
    await t.manager.closeAll();
    expect(t.finished).toBe(1);
    expect(t.sentSummary().filter((s) => s.endsWith('ConnectionEnded'))).toHaveLength(2);
    expect(t.manager.sessionCount).toBe(0);
    expect(t.manager.pendingCandidatesOf('late')).toEqual([]);
    expect(t.engine.connections.every((pc) => pc.closed)).toBe(true);
  });
});

describe('making a session', () => {
  it('gives up after five attempts of 2 s each, 500 ms apart, and closes the connections that come late', async () => {
    const t = callHarness();
    let release: () => void = () => {};
    // While this promise is pending the engine finishes no connection, so each attempt has to run
    // into its time limit.
    t.engine.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const made = t.factory.createSession('doctor', 'me', () => {}, 'talk');
    // One round is one attempt: 2000 ms makes it fail, the settle lets the factory begin its 500
    // ms sleep, and the second advance ends that sleep. After the fifth failure no delay is left
    // and the factory returns null.
    for (let n = 0; n < 5; n++) {
      await settle();
      t.clock.advance(2000);
      await settle();
      t.clock.advance(500);
    }
    expect(await made).toBeNull();
    expect(t.logger.at('error').map((l) => l.message)).toContain('session_factory createSession error');
    // The five abandoned attempts now finish late, and the close that the factory chained to each
    // one must still reach its connection.
    release();
    await settle();
    expect(t.engine.connections).toHaveLength(5);
    expect(t.engine.connections.every((pc) => pc.closed)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });

  it('makes its attempts as the retry timing says: again after each delay it gives, no more after none', async () => {
    const t = callHarness();
    t.engine.hold = new Promise<void>(() => {});
    // Two delays allow three attempts; the third failure finds no entry, gets null and ends the
    // loop.
    const delays = [100, 700];
    const factory = new SessionFactory({
      context: t.context,
      localMedia: t.localMedia,
      displayNameOf: () => null,
      refused: () => false,
      logger: t.logger,
      retries: { nextDelayMs: (attempt) => delays[attempt - 1] ?? null },
    });
    const attemptsAt: number[] = [];
    // Bound before the method is replaced, so the wrapper calls the engine's own version and not
    // itself.
    const create = t.engine.createPeerConnection.bind(t.engine);
    t.engine.createPeerConnection = (configuration) => {
      attemptsAt.push(t.clock.now());
      return create(configuration);
    };
    const made = factory.createSession('doctor', 'me', () => {}, 'talk');
    // Steps of 100 ms divide every wait exactly, so starts are recorded without rounding: 0 + 2000
    // + 100 = 2100, then 2100 + 2000 + 700 = 4800.
    for (let ms = 0; ms <= 10_000; ms += 100) {
      await settle(3);
      t.clock.advance(100);
    }
    expect(await made).toBeNull();
    // Each attempt gives up after the 2 s the engine has to make a connection; the next waits its delay.
    expect(attemptsAt).toEqual([0, 2100, 4800]);
    expect(t.clock.pending).toBe(0);
  });

  it('a session lives on a scope of its own: its close ends its timers, the call going on', async () => {
    const t = callHarness();
    const session = await t.makeSession();
    t.engine.last.reportConnection('connected');
    expect(t.clock.pending).toBeGreaterThan(0);
    session.close();
    expect(session.scope.isEnded).toBe(true);
    expect(t.scope.isEnded).toBe(false);
    expect(t.clock.pending).toBe(0);
    // Emptied in place because the harness's `send` pushes to this same array; what the close
    // itself sent is discarded, and the next 60 s must add nothing.
    t.sent.length = 0;
    t.clock.advance(60_000);
    await settle();
    expect(t.sent).toEqual([]);
  });

  it('a late first attempt is closed and the second attempt is the session’s connection', async () => {
    const t = callHarness();
    let release: () => void = () => {};
    t.engine.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const made = t.factory.createSession('doctor', 'me', () => {}, 'talk');
    await settle();
    t.clock.advance(2000);
    await settle();
    // Lifted between the first failure and the retry: the second attempt connects at once while
    // the first still waits on the old promise.
    t.engine.hold = null;
    t.clock.advance(500);
    await settle();
    const session = await made;
    release();
    await settle();
    expect(t.engine.connections).toHaveLength(2);
    // The list follows completion, not start: the second attempt's connection comes first and
    // stays open, the released first attempt comes last and is closed.
    expect(t.engine.connections.map((pc) => pc.closed)).toEqual([false, true]);
    expect(session?.connection?.peerConnection).toBe(t.engine.connections[0]);
  });
});
