/*
 * Exercises the route stack without rendering: pages draw null, and tests compare route names and
 * the results with which routes complete. `stack` builds a navigator from names, and `results`
 * takes a snapshot of which routes have completed. Later groups cover closing a route that may
 * refuse, attaching a navigator to a key, and pushing a route that loads late.
 */
import { describe, expect, test } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorKey } from './NavigatorKey';
import { dialogRoute, pageRoute, type Route } from './Route';

const page = (name: string, willPop?: () => boolean | Promise<boolean>) =>
  pageRoute(name, () => null, { willPop });

/** A navigator showing the given pages, bottom first, and the routes themselves by name. */
function stack(...names: string[]) {
  // Names must be distinct, since they are the keys: a repeated name would give one route object,
  // and pushing it twice throws.
  const routes = Object.fromEntries(names.map((n) => [n, page(n)])) as Record<string, Route>;
  const navigator = new Navigator(routes[names[0] ?? ''] as Route);
  // The promise from `push` settles when the route leaves the stack, so awaiting it here would
  // hang.
  for (const name of names.slice(1)) void navigator.push(routes[name] as Route);
  return { navigator, routes };
}

/** Settled results by route name; 'pending' for routes whose result has not resolved. */
async function results(routes: Record<string, Route>): Promise<Record<string, unknown>> {
  // A unique symbol keeps an unfinished route apart from one that completed with `undefined`.
  const pending = Symbol('pending');
  const entries = await Promise.all(
    Object.entries(routes).map(async ([name, route]) => {
      // The fallback needs an extra microtask to settle, so a result that has already resolved
      // wins the race. An unresolved one loses to the symbol instead of blocking the test.
      const value = await Promise.race([route.result, Promise.resolve().then(() => pending)]);
      return [name, value === pending ? 'pending' : value] as const;
    }),
  );
  return Object.fromEntries(entries);
}

describe('Navigator stack operations', () => {
  // Each row starts from A, B, C and gives the operation, the names left on the stack and the
  // results of those three routes. A route added by the operation, such as D, shows up among the
  // names but not among the results.
  test.each<[string, (n: Navigator) => void, string[], Record<string, unknown>]>([
    ['pop with a value', (n) => n.pop('chosen'), ['A', 'B'], { A: 'pending', B: 'pending', C: 'chosen' }],
    [
      'pop never removes the last route',
      (n) => {
        // With three routes, the first two pops remove C and B; the other two return early because
        // one route is left.
        for (let i = 0; i < 4; i++) n.pop();
      },
      ['A'],
      { A: 'pending', B: undefined, C: undefined },
    ],
    [
      'replace completes the old top',
      (n) => void n.replace(page('D'), 'old'),
      ['A', 'B', 'D'],
      { A: 'pending', B: 'pending', C: 'old' },
    ],
    [
      'pushAndRemoveAll',
      (n) => void n.pushAndRemoveAll(page('D')),
      ['D'],
      { A: undefined, B: undefined, C: undefined },
    ],
    ['popUntil a name', (n) => n.popUntil('A'), ['A'], { A: 'pending', B: undefined, C: undefined }],
    [
      'popUntil the top is a no-op',
      (n) => n.popUntil('C'),
      ['A', 'B', 'C'],
      { A: 'pending', B: 'pending', C: 'pending' },
    ],
    [
      'popUntil an absent name stops at the bottom',
      (n) => n.popUntil('Z'),
      ['A'],
      { A: 'pending', B: undefined, C: undefined },
    ],
    [
      'removeRoute from the middle',
      (n) => n.removeRoute(n.routes[1] as Route),
      ['A', 'C'],
      { A: 'pending', B: undefined, C: 'pending' },
    ],
  ])('%s', async (_name, operation, names, expected) => {
    const { navigator, routes } = stack('A', 'B', 'C');
    operation(navigator);
    expect(navigator.names()).toEqual(names);
    expect(await results(routes)).toEqual(expected);
  });

  test('the last route cannot be removed', () => {
    const { navigator, routes } = stack('A');
    navigator.removeRoute(routes.A as Route);
    expect(navigator.names()).toEqual(['A']);
    expect(routes.A?.isActive).toBe(true);
  });

  test('push resolves with the pop value; a result resolves only once', async () => {
    const { navigator } = stack('A');
    const dialog = dialogRoute<number>('confirm', () => null);
    const result = navigator.push(dialog);
    expect([navigator.isCurrent(dialog), dialog.isActive, dialog.modal, dialog.barrierDismissible]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    navigator.pop(7);
    // The dialog has already left the stack, so this call does nothing and the result stays 7.
    navigator.removeRoute(dialog);
    expect(await result).toBe(7);
    expect(dialog.isActive).toBe(false);
  });

  test('a route is pushed only once', () => {
    const { navigator, routes } = stack('A', 'B');
    // `push` attaches the route before it publishes the new stack, so a refusal leaves the stack
    // as it was.
    expect(() => navigator.push(routes.B as Route)).toThrow('Route "B" is already on a navigator stack');
    navigator.pop();
    expect(() => navigator.push(routes.B as Route)).toThrow(
      'Route "B" has completed and cannot be pushed again',
    );
    expect(navigator.names()).toEqual(['A']);
  });

  test('routes$ delivers the stack after each change', () => {
    const { navigator } = stack('A');
    const seen: string[][] = [];
    navigator.routes$.subscribe((routes) => seen.push(routes.map((r) => r.name)));
    void navigator.push(page('B'));
    void navigator.replace(page('C'));
    // Subscribing delivers the current stack at once, hence the leading `['A']`. `replace`
    // publishes a single time, so listeners see no state in between with B removed or with both B
    // and C present.
    expect(seen).toEqual([['A'], ['A', 'B'], ['A', 'C']]);
  });
});

describe('Navigator.maybePop', () => {
  test.each<[string, (() => boolean | Promise<boolean>) | undefined, boolean]>([
    ['no check', undefined, true],
    ['check agrees', () => true, true],
    ['check refuses', () => false, false],
    ['async check refuses', async () => false, false],
    [
      'failing check keeps the route',
      () => {
        // A check that throws must count as a refusal: `maybePop` resolves to false rather than
        // rejecting.
        throw new Error('broken');
      },
      false,
    ],
  ])('%s', async (_name, willPop, popped) => {
    const { navigator } = stack('A');
    const top = page('B', willPop);
    const result = navigator.push(top);
    expect(await navigator.maybePop('r')).toBe(popped);
    expect(navigator.names()).toEqual(popped ? ['A'] : ['A', 'B']);
    // Awaited only after a pop, because the result of a route that stays on the stack would not
    // resolve.
    if (popped) expect(await result).toBe('r');
  });

  test('refuses on the last route', async () => {
    const { navigator } = stack('A');
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.names()).toEqual(['A']);
  });

  test('two back presses while the route is answering pop one route', async () => {
    const { navigator } = stack('A', 'B');
    let answer!: (ok: boolean) => void;
    // `answer` is set when the check runs. The test relies on `maybePop` reaching the check
    // synchronously, before `answer(true)` is called.
    void navigator.push(page('C', () => new Promise<boolean>((r) => (answer = r))));
    const first = navigator.maybePop();
    // Returns the promise already held in `pendingPop`, so the route is asked once and both
    // callers get true for one pop.
    const second = navigator.maybePop();
    answer(true);
    expect([await first, await second]).toEqual([true, true]);
    expect(navigator.names()).toEqual(['A', 'B']);
  });

  test('does not pop a route that came on top while the old top was answering', async () => {
    const { navigator } = stack('A');
    let answer!: (ok: boolean) => void;
    void navigator.push(page('B', () => new Promise<boolean>((r) => (answer = r))));
    const asked = navigator.maybePop();
    // C arrives while B is still being asked. After the answer the navigator compares the top
    // again, finds C instead of B and pops nothing.
    void navigator.push(page('C'));
    answer(true);
    expect(await asked).toBe(false);
    expect(navigator.names()).toEqual(['A', 'B', 'C']);
  });
});

describe('NavigatorKey', () => {
  test('is not attached until a navigator attaches, and only that navigator detaches it', () => {
    const key = new NavigatorKey();
    expect([key.isAttached, key.current]).toEqual([false, null]);
    const first = new Navigator(page('A'));
    const second = new Navigator(page('B'));
    key.attach(first);
    key.attach(second);
    // `second` has taken over the key by now, so a late detach from `first` must not clear it.
    key.detach(first);
    expect(key.current).toBe(second);
    key.detach(second);
    expect(key.isAttached).toBe(false);
  });
});

describe('pushLoaded', () => {
  test('pushes a loaded route over the page that asked, once for two taps, never after it left', async () => {
    const { navigator, routes } = stack('Home', 'Call');
    const call = routes.Call as Route;
    const chat = page('Chat');
    // Both loads start while Call is on top. The first to finish pushes Chat, so Call is no longer
    // current when the second one checks, and its route is dropped.
    const twice = await Promise.all([
      navigator.pushLoaded(call, async () => chat),
      navigator.pushLoaded(call, async () => page('Chat again')),
    ]);
    expect(twice).toEqual([true, false]);
    expect(navigator.names()).toEqual(['Home', 'Call', 'Chat']);

    navigator.pop();
    let loaded: (route: Route) => void = () => undefined;
    // `pushLoaded` calls the loader before its first await, so `loaded` already holds the real
    // resolver when it is used below.
    const late = navigator.pushLoaded(call, () => new Promise<Route>((resolve) => (loaded = resolve)));
    // Chat was popped above, so this removes Call itself while its load is pending. When the route
    // arrives, Home is on top and nothing is pushed.
    navigator.pop();
    loaded(page('Send'));
    expect(await late).toBe(false);
    expect(navigator.names()).toEqual(['Home']);
  });
});
