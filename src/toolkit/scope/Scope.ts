import type { Observable, Observer, Subscription } from 'rxjs';
import { CancelToken } from '../http/cancelToken';
import { type Clock, systemClock } from './clock';

const never = new Promise<never>(() => {});

/**
 * The lifetime of a page, a holder or a call. Everything started on it (timers, waits,
 * subscriptions, requests through its cancel token, child scopes) ends with it, so work
 * that outlives its page is dropped instead of acting on a page that has gone. Waits of
 * an ended scope never settle: the code after them simply does not run.
 */
export class Scope {
  private readonly endings = new Set<() => void>();
  private ended = false;
  private token: CancelToken | null = null;

  constructor(readonly clock: Clock = systemClock) {}

  get isEnded(): boolean {
    return this.ended;
  }

  /** Runs `teardown` when the scope ends (at once when it has); answers a way to drop it. */
  onEnd(teardown: () => void): () => void {
    if (this.ended) {
      teardown();
      return () => {};
    }
    this.endings.add(teardown);
    return () => this.endings.delete(teardown);
  }

  /** Ends the scope: teardowns run in reverse order of registration, each on its own. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const teardowns = [...this.endings].reverse();
    this.endings.clear();
    let firstError: unknown = null;
    for (const teardown of teardowns) {
      try {
        teardown();
      } catch (error) {
        firstError ??= error;
      }
    }
    if (firstError !== null) throw firstError;
  }

  /** A scope that ends with this one, or earlier by itself. */
  child(): Scope {
    const child = new Scope(this.clock);
    const drop = this.onEnd(() => child.end());
    child.onEnd(drop);
    return child;
  }

  /** Runs `run` once after `ms`; answers a cancel. Nothing runs once the scope ended. */
  timeout(ms: number, run: () => void): () => void {
    if (this.ended) return () => {};
    let drop: () => void = () => {};
    const cancelTimer = this.clock.setTimer(ms, () => {
      drop();
      run();
    });
    drop = this.onEnd(cancelTimer);
    return () => {
      cancelTimer();
      drop();
    };
  }

  /** Runs `run` every `ms` until cancelled or the scope ends. */
  interval(ms: number, run: () => void): () => void {
    let cancelled = false;
    let cancelCurrent: () => void = () => {};
    const schedule = (): void => {
      if (cancelled || this.ended) return;
      cancelCurrent = this.timeout(ms, () => {
        schedule();
        run();
      });
    };
    schedule();
    return () => {
      cancelled = true;
      cancelCurrent();
    };
  }

  /** Settles after `ms`; never, when the scope ends first. */
  sleep(ms: number): Promise<void> {
    if (this.ended) return never;
    return new Promise<void>((resolve) => this.timeout(ms, resolve));
  }

  /** Settles as `work` does, unless the scope ends first: then it never settles. */
  guard<T>(work: Promise<T>): Promise<T> {
    if (this.ended) return never;
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.ended) resolve(value);
        },
        (error: unknown) => {
          if (!this.ended) reject(error);
        },
      );
    });
  }

  /** Subscribes until the scope ends. */
  subscribe<T>(source: Observable<T>, observer: Partial<Observer<T>> | ((value: T) => void)): Subscription {
    const subscription = source.subscribe(observer);
    if (this.ended) subscription.unsubscribe();
    else {
      const drop = this.onEnd(() => subscription.unsubscribe());
      subscription.add(drop);
    }
    return subscription;
  }

  /** A cancel token for this scope's requests: cancelled when the scope ends. */
  get cancelToken(): CancelToken {
    if (!this.token) {
      const token = new CancelToken();
      this.token = token;
      this.onEnd(() => token.cancel('page closed'));
    }
    return this.token;
  }
}
