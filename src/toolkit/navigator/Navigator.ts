import { type Listenable, ValueListeners } from '../state/listeners';
import { attachRoute, completeRoute, type Route } from './Route';

type AnyRoute = Route<unknown>;

/**
 * One stack of routes. The stack is never empty: the last route cannot be popped or
 * removed, as that would close the application. Each route's result resolves exactly
 * once, with the value it was popped with, or with nothing when it was removed.
 */
export class Navigator {
  private readonly stack: ValueListeners<readonly AnyRoute[]>;
  private pendingPop: Promise<boolean> | null = null;
  readonly routes$: Listenable<readonly AnyRoute[]>;

  constructor(initialRoute: Route<unknown>) {
    // A view may build its navigator twice and keep one (React's strict mode), so the
    // initial route may pass from a discarded navigator to this one.
    attachRoute(initialRoute, this, true);
    this.stack = new ValueListeners<readonly AnyRoute[]>(Object.freeze([initialRoute]));
    this.routes$ = { subscribe: (listener) => this.stack.subscribe(listener) };
  }

  get routes(): readonly AnyRoute[] {
    return this.stack.value;
  }

  get top(): AnyRoute | undefined {
    return this.routes.at(-1);
  }

  names(): string[] {
    return this.routes.map((r) => r.name);
  }

  isCurrent(route: Route<unknown>): boolean {
    return this.top === route;
  }

  /**
   * Pushes a route whose code is still to load, once it has loaded, and only if `from` is
   * still on top then: a page that left meanwhile opens nothing over the one now shown, and
   * a second tap before the first route came opens it once. Answers whether it was pushed.
   */
  async pushLoaded(from: Route<unknown>, load: () => Promise<AnyRoute>): Promise<boolean> {
    const route = await load();
    if (!this.isCurrent(from)) return false;
    void this.push(route);
    return true;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    attachRoute(route as AnyRoute, this);
    this.publish([...this.routes, route as AnyRoute]);
    return route.result;
  }

  pop<T>(result?: T): void {
    const top = this.top;
    if (!top || this.routes.length <= 1) return;
    this.publish(this.routes.slice(0, -1));
    completeRoute(top, result);
  }

  /** Asks the top route whether it may close; resolves false when it refuses or is the last one. */
  maybePop<T>(result?: T): Promise<boolean> {
    // A second request while the route is still answering is the same request.
    this.pendingPop ??= this.askAndPop(result).finally(() => {
      this.pendingPop = null;
    });
    return this.pendingPop;
  }

  private async askAndPop(result: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || this.routes.length <= 1) return false;
    if (!(await top.willPop())) return false;
    if (this.top !== top || this.routes.length <= 1) return false;
    this.pop(result);
    return true;
  }

  /** Pushes the route and removes the route that was on top, completing it with `result`. */
  replace<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    attachRoute(route as AnyRoute, this);
    this.publish([...this.routes.slice(0, -1), route as AnyRoute]);
    if (old) completeRoute(old, result);
    return route.result;
  }

  /** Pushes the route as the only one on the stack. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    const removed = [...this.routes].reverse();
    attachRoute(route as AnyRoute, this);
    this.publish([route as AnyRoute]);
    for (const old of removed) completeRoute(old, undefined);
    return route.result;
  }

  /** Pops routes until one named `name` is on top; stops at the bottom route. */
  popUntil(name: string): void {
    const routes = this.routes;
    let keep = routes.length;
    while (keep > 1 && routes[keep - 1]?.name !== name) keep--;
    if (keep === routes.length) return;
    this.publish(routes.slice(0, keep));
    for (const old of routes.slice(keep).reverse()) completeRoute(old, undefined);
  }

  /** Removes the route wherever it is on the stack; the last route stays. */
  removeRoute(route: Route<unknown>): void {
    const routes = this.routes;
    if (routes.length <= 1 || !routes.includes(route)) return;
    this.publish(routes.filter((r) => r !== route));
    completeRoute(route, undefined);
  }

  private publish(routes: readonly AnyRoute[]): void {
    this.stack.next(Object.freeze(routes));
  }
}
