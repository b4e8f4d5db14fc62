import type { ActiveAccountReader } from './sessionHolder';

/**
 * Starts reading the stored active account at once, while React builds the first frame,
 * and hands that one read to the session check when it asks. Later reads go to the store.
 */
export function earlySessionRead(store: () => ActiveAccountReader): () => ActiveAccountReader {
  let first: Promise<unknown> | undefined = store().readActiveAccount();
  // Its outcome is the check's to judge; until then a failure is not "unhandled".
  first.catch(() => undefined);
  return () => ({
    readActiveAccount: () => {
      const read = first ?? store().readActiveAccount();
      first = undefined;
      return read;
    },
  });
}
