/*
 * Checks that whatever is started on a `Scope` stops with it: timers, waits, subscriptions, the
 * cancel token and child scopes. A `ManualClock` drives the scope's timers, so their order and
 * times are exact, while real timers serve only for promises to settle. Most tests start work, end
 * the scope, then move time on or emit again and look in a shared log for anything that still ran.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { ManualClock } from './clock';
import { Scope } from './Scope';

function setup() {
  const clock = new ManualClock();
  return { clock, scope: new Scope(clock), log: [] as string[] };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Scope', () => {
  test('timeouts and intervals run on the clock and stop when the scope ends', () => {
    const { clock, scope, log } = setup();
    scope.timeout(100, () => log.push(`once@${clock.now()}`));
    scope.interval(40, () => log.push(`tick@${clock.now()}`));
    clock.advance(130);
    scope.end();
    clock.advance(1000);
    // Each tick sets the next from its own time, giving 40, 80 and 120, with the timeout at 100 in
    // between. The tick due at 160 lies beyond 130 and is still waiting when `end` cancels it.
    expect(log).toEqual(['tick@40', 'tick@80', 'once@100', 'tick@120']);
    expect(clock.pending).toBe(0);
  });

  test('a cancelled timer never runs and leaves nothing behind', () => {
    const { clock, scope, log } = setup();
    const cancel = scope.timeout(20, () => log.push('late'));
    const stop = scope.interval(10, () => log.push('tick'));
    clock.advance(10);
    cancel();
    // The first tick has already set the next one for 20, so `stop` has to cancel that newer timer
    // and not the one it began with.
    stop();
    clock.advance(100);
    expect(log).toEqual(['tick']);
    expect(clock.pending).toBe(0);
  });

  // `sleep` waits on the manual clock, but the guarded promise resolves on a real 5 ms timer. The
  // body therefore both advances the clock and really waits 10 ms.
  test.each([
    ['sleep', (s: Scope) => s.sleep(50)],
    ['guard', (s: Scope) => s.guard(new Promise((r) => setTimeout(r, 5)))],
  ])('%s never settles once the scope ended before it was due', async (_name, wait) => {
    const { clock, scope } = setup();
    let settled = false;
    wait(scope).then(
      () => (settled = true),
      () => (settled = true),
    );
    scope.end();
    clock.advance(100);
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
  });

  test('sleep settles when due; guard passes values and failures through', async () => {
    const { clock, scope } = setup();
    const slept = scope.sleep(50);
    clock.advance(50);
    await expect(slept).resolves.toBeUndefined();
    await expect(scope.guard(Promise.resolve(7))).resolves.toBe(7);
    await expect(scope.guard(Promise.reject(new Error('no')))).rejects.toThrow('no');
  });

  test('the cancel token is cancelled by the end, subscriptions are dropped, teardowns run once in reverse', async () => {
    const { scope, log } = setup();
    const token = scope.cancelToken;
    const source = new Subject<number>();
    scope.subscribe(source, (n) => log.push(`got ${n}`));
    scope.onEnd(() => log.push('first'));
    // Registered last, so it runs first. The token was read before either teardown was added, so
    // its cancellation runs after both.
    scope.onEnd(() => log.push('second'));
    source.next(1);
    scope.end();
    // The second call returns at the ended check, so no teardown is logged twice.
    scope.end();
    source.next(2);
    await flush();
    expect(token.isCancelled).toBe(true);
    expect(log).toEqual(['got 1', 'second', 'first']);
    expect(source.observed).toBe(false);
  });

  test('after the end, new work is refused at once', () => {
    const { clock, scope, log } = setup();
    scope.end();
    scope.timeout(1, () => log.push('timer'));
    scope.onEnd(() => log.push('teardown ran at once'));
    const sub = scope.subscribe(new Subject<number>(), () => {});
    clock.advance(10);
    expect(log).toEqual(['teardown ran at once']);
    expect(sub.closed).toBe(true);
    // The token is first made here, after the end; its teardown then runs at once, so it is handed
    // out already cancelled.
    expect(scope.cancelToken.isCancelled).toBe(true);
  });

  test('a child ends with its parent; a child ending alone leaves the parent running', () => {
    const { scope } = setup();
    const a = scope.child();
    const b = scope.child();
    // Ending `a` also removes its teardown from the parent, which therefore keeps no hold on
    // finished children.
    a.end();
    expect(scope.isEnded).toBe(false);
    scope.end();
    expect(b.isEnded).toBe(true);
  });

  test('a failing teardown does not stop the others; its error is raised after them', () => {
    const { scope, log } = setup();
    scope.onEnd(() => log.push('ran'));
    // Added last, so it throws before the other teardown has run; the log shows that the loop went
    // on.
    scope.onEnd(() => {
      throw new Error('teardown failed');
    });
    expect(() => scope.end()).toThrow('teardown failed');
    expect(log).toEqual(['ran']);
  });
});
