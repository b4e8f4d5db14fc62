import { BehaviorSubject, type Observable } from 'rxjs';
import type { Scope } from '../../toolkit/scope';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "HH:MM:SS"; the hours neither wrap at 24 nor stop at two digits (100 h is "100:00:00"). */
export function formatElapsed(seconds: number): string {
  const n = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(n / 3600))}:${two(Math.floor(n / 60) % 60)}:${two(n % 60)}`;
}

/** A call's length as "H:MM:SS", hours without a leading zero; parts of a second are dropped. */
export function formatCallDuration(ms: number): string {
  const n = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(n / 3600)}:${two(Math.floor(n / 60) % 60)}:${two(n % 60)}`;
}

/**
 * The call view's clock: 0 at once, then one more every second on the view's scope, so
 * that it stops with the view. It counts from the view's start, not from the call's.
 */
export class ElapsedTimeTicker {
  private count = -1;
  private readonly seconds = new BehaviorSubject<number>(0);
  private readonly text = new BehaviorSubject<string>(formatElapsed(0));

  constructor(scope: Scope) {
    this.tick();
    scope.interval(1000, () => this.tick());
    scope.onEnd(() => {
      this.seconds.complete();
      this.text.complete();
    });
  }

  get elapsedSeconds(): Observable<number> {
    return this.seconds;
  }

  get elapsedText(): Observable<string> {
    return this.text;
  }

  get currentText(): string {
    return this.text.value;
  }

  private tick(): void {
    this.count += 1;
    if (!this.seconds.closed) this.seconds.next(this.count);
    if (!this.text.closed) this.text.next(formatElapsed(this.count));
  }
}
