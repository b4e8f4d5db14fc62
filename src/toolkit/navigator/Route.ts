import type { ReactNode } from 'react';

export interface RouteOptions {
  /** Drawn over the route below, which stays visible but cannot be used. */
  modal?: boolean;
  /** Whether a click on the barrier around a modal route closes it; false by default. */
  barrierDismissible?: boolean;
  /** Asked by `maybePop` (and so by the back button); false keeps the route. */
  willPop?: () => boolean | Promise<boolean>;
}

interface Lifecycle {
  resolve(value: unknown): void;
  owner: object | null;
  completed: boolean;
}

// Kept outside the class so that only the navigator can attach and complete routes.
const lifecycles = new WeakMap<Route<unknown>, Lifecycle>();
// Route ids are unique for the page's life, whichever navigator shows the route.
let nextId = 1;

/** One entry of a navigator stack: a name, what it shows, and the promise of its result. */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly name: string;
  readonly modal: boolean;
  readonly barrierDismissible: boolean;
  readonly render: () => ReactNode;
  readonly result: Promise<T | undefined>;
  private readonly willPopCheck: RouteOptions['willPop'];

  constructor(name: string, render: () => ReactNode, options: RouteOptions = {}) {
    this.name = name;
    this.render = render;
    this.modal = options.modal ?? false;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.willPopCheck = options.willPop;
    let resolve!: (value: unknown) => void;
    this.result = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    lifecycles.set(this, { resolve, owner: null, completed: false });
  }

  /** True while the route is on some navigator's stack. */
  get isActive(): boolean {
    return lifecycleOf(this).owner !== null;
  }

  /** Whether the route lets `maybePop` close it; a failing check keeps the route. */
  async willPop(): Promise<boolean> {
    if (!this.willPopCheck) return true;
    try {
      return (await this.willPopCheck()) !== false;
    } catch {
      return false;
    }
  }
}

function lifecycleOf(route: Route<unknown>): Lifecycle {
  const lifecycle = lifecycles.get(route);
  if (!lifecycle) throw new Error('Not a route');
  return lifecycle;
}

/** Puts the route on `owner`'s stack; a route is pushed once and never again after it completed. */
export function attachRoute(route: Route<unknown>, owner: object, allowOtherOwner = false): void {
  const lifecycle = lifecycleOf(route);
  if (lifecycle.completed) throw new Error(`Route "${route.name}" has completed and cannot be pushed again`);
  if (lifecycle.owner === owner || (lifecycle.owner !== null && !allowOtherOwner)) {
    throw new Error(`Route "${route.name}" is already on a navigator stack`);
  }
  lifecycle.owner = owner;
}

/** Takes the route off its stack and resolves its result, exactly once. */
export function completeRoute(route: Route<unknown>, result: unknown): void {
  const lifecycle = lifecycleOf(route);
  if (lifecycle.completed) return;
  lifecycle.completed = true;
  lifecycle.owner = null;
  lifecycle.resolve(result);
}

export function pageRoute<T = unknown>(
  name: string,
  render: () => ReactNode,
  options: RouteOptions = {},
): Route<T> {
  return new Route<T>(name, render, { ...options, modal: options.modal ?? false });
}

/** A modal route drawn over the page below, with a barrier that does not close it unless asked to. */
export function dialogRoute<T = unknown>(
  name: string,
  render: () => ReactNode,
  options: RouteOptions = {},
): Route<T> {
  return new Route<T>(name, render, { ...options, modal: true });
}
