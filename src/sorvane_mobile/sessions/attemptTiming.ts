import type { Scope } from '../../toolkit/scope';

/**
 * When a failed attempt is made again: the delay before the next one after attempt `attempt`
 * (the first is 1) failed, or null when no attempt follows.
 */
export interface RetryTiming {
  nextDelayMs(attempt: number): number | null;
}

/** `attempts` attempts in all, each after a pause of `pauseMs`. */
export function evenRetries(attempts: number, pauseMs: number): RetryTiming {
  return Object.freeze({ nextDelayMs: (attempt: number) => (attempt < attempts ? pauseMs : null) });
}

/**
 * Settles as `work` does, or fails once `ms` have passed on the scope's clock. Its timer is the
 * scope's: it goes with the scope, and with the work's settling.
 */
export function withinLimit<T>(scope: Scope, ms: number, work: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = scope.timeout(ms, () => reject(new Error(`${what} took longer than ${ms} ms`)));
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
