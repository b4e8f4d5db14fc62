// Plain listeners for the streams the first page already runs on (the screens' holders, the
// navigator's stack, the system settings, the settings hints), so that it carries no stream
// library. They keep the contract those streams had: a listener is a function or an
// observer, `subscribe` answers what stops it, and a listener that throws is reported
// apart, without keeping the value from the others.

export type Listener<T> =
  ((value: T) => void) | { readonly next?: (value: T) => void; readonly complete?: () => void };

export interface Unsubscribable {
  unsubscribe(): void;
}

/** A source of values; stream observables fit it too. */
export interface Listenable<T> {
  subscribe(listener: Listener<T>): Unsubscribable;
}

// As a stream library does it: the fault surfaces as an uncaught error of its own task.
function reportApart(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** Hands `value` to one listener. */
export function notify<T>(listener: Listener<T>, value: T): void {
  try {
    if (typeof listener === 'function') listener(value);
    else listener.next?.(value);
  } catch (error) {
    reportApart(error);
  }
}

function notifyComplete<T>(listener: Listener<T>): void {
  try {
    if (typeof listener !== 'function') listener.complete?.();
  } catch (error) {
    reportApart(error);
  }
}

interface Entry<T> {
  readonly listener: Listener<T>;
  closed: boolean;
}

/** Hands each value to every listener subscribed at that moment, until it completes. */
export class Listeners<T> implements Listenable<T> {
  // Replaced, never changed in place: a value goes to the listeners there when it came.
  private entries: readonly Entry<T>[] = [];
  private ended = false;

  /** Whether anyone listens. */
  get observed(): boolean {
    return this.entries.length > 0;
  }

  get isComplete(): boolean {
    return this.ended;
  }

  subscribe(listener: Listener<T>): Unsubscribable {
    const entry: Entry<T> = { listener, closed: false };
    if (this.ended) {
      entry.closed = true;
      notifyComplete(listener);
    } else {
      this.entries = [...this.entries, entry];
    }
    return {
      unsubscribe: () => {
        if (entry.closed) return;
        entry.closed = true;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  next(value: T): void {
    if (this.ended) return;
    for (const entry of this.entries) if (!entry.closed) notify(entry.listener, value);
  }

  complete(): void {
    if (this.ended) return;
    this.ended = true;
    const entries = this.entries;
    this.entries = [];
    for (const entry of entries) {
      if (entry.closed) continue;
      entry.closed = true;
      notifyComplete(entry.listener);
    }
  }
}

/** Listeners of a value that always has one: each gets the current value when it subscribes. */
export class ValueListeners<T> extends Listeners<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  override subscribe(listener: Listener<T>): Unsubscribable {
    const subscription = super.subscribe(listener);
    if (!this.isComplete) notify(listener, this.current);
    return subscription;
  }

  override next(value: T): void {
    if (this.isComplete) return;
    this.current = value;
    super.next(value);
  }
}

/** Listens to a value source's changes: the values after the one it gives on subscribing. */
export function subscribeToChanges<T>(source: Listenable<T>, onChange: (value: T) => void): Unsubscribable {
  let subscribing = true;
  const subscription = source.subscribe((value) => {
    if (!subscribing) onChange(value);
  });
  subscribing = false;
  return subscription;
}
