import type { Scope } from '../../toolkit/scope';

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
