import { type Listenable, Listeners, notify, ValueListeners } from './listeners';
import { structuralEquals } from './structuralEquals';

/** States are plain data compared by structure; records inside them by their own `equals`. */
export function defaultStateEquals<S>(a: S, b: S): boolean {
  return structuralEquals(a, b);
}

/**
 * A screen's state holder: a stream of immutable states (the current one is delivered
 * on subscribe; a state equal to the current one is dropped) and a separate stream of
 * one-shot actions, which are lost when nobody listens at the moment they are made, unless
 * made with `emitHeldAction`.
 */
export class StateHolder<S, A = never> {
  private readonly stateListeners: ValueListeners<S>;
  // Typed loosely so that a holder of any action type fits a StateHolder<S, any> parameter.
  private readonly actionListeners = new Listeners<unknown>();
  private held: unknown[] = [];
  private closed = false;

  readonly states$: Listenable<S>;
  readonly actions$: Listenable<A>;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = defaultStateEquals,
  ) {
    this.stateListeners = new ValueListeners(initial);
    this.states$ = { subscribe: (listener) => this.stateListeners.subscribe(listener) };
    this.actions$ = {
      subscribe: (listener) => {
        const subscription = this.actionListeners.subscribe(listener as never);
        const held = this.held;
        this.held = [];
        for (const action of held) notify(listener, action as A);
        return subscription;
      },
    };
  }

  get state(): S {
    return this.stateListeners.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (this.equals(this.stateListeners.value, state)) return;
    this.stateListeners.next(state);
  }

  emitAction(action: A): void {
    if (this.closed) return;
    this.actionListeners.next(action);
  }

  /**
   * An action for a view that may not listen yet (one still waiting for its code or texts
   * when the holder is already done): heard now if someone listens, otherwise kept for
   * the first listener and given to it alone.
   */
  emitHeldAction(action: A): void {
    if (this.closed) return;
    if (this.actionListeners.observed) this.actionListeners.next(action);
    else this.held.push(action);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.held = [];
    this.stateListeners.complete();
    this.actionListeners.complete();
  }
}

/**
 * Emits unless the holder is closed; asynchronous work that finishes after its screen
 * was closed is then simply discarded instead of failing.
 */
// biome-ignore lint/suspicious/noExplicitAny: any action type
export function emitIfOpen<S>(holder: StateHolder<S, any>, state: S): void {
  if (!holder.isClosed) holder.emit(state);
}
