import { use } from 'react';

/** A value that comes with code fetched on demand; every call answers the same promise once it has loaded. */
export type Loader<T> = () => Promise<T>;

/**
 * Runs `load` on the first call and answers its promise from then on; a failed load (off
 * line before the code was fetched) is tried again on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * A context's value in a view: given as it is (tests), or as a loader, in which case the
 * view waits in the nearest `Suspense` until it has loaded (React remembers the promise's
 * outcome, so it waits once).
 */
export function useGivenOrLoaded<T extends object>(given: T | Loader<T> | null): T {
  if (!given) throw new Error('Not below the app root');
  return typeof given === 'function' ? use(given()) : given;
}
