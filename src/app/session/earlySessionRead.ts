import type { ActiveAccountReader } from './sessionHolder';

/**
 * Starts reading the stored active account at once, while React builds the first frame,
 * and hands that one read to the session check when it asks. Later reads go to the store.
 * An account found starts fetching the unlock page's code there and then (`prepare`), not
 * once the check's answer has reached the routes after the first render; a device without
 * one fetches none of it.
 */
export function earlySessionRead(
  store: () => ActiveAccountReader,
  prepare: (userPresent: boolean) => Promise<void>,
): () => ActiveAccountReader {
  const read = () =>
    store()
      .readActiveAccount()
      .then((account) => {
        // A page that cannot be readied shows all the same: it loads as it shows.
        prepare(true).catch(() => undefined);
        return account;
      });
  let first: Promise<unknown> | undefined = read();
  // Its outcome is the check's to judge; until then a failure is not "unhandled".
  first.catch(() => undefined);
  return () => ({
    readActiveAccount: () => {
      const answer = first ?? read();
      first = undefined;
      return answer;
    },
  });
}
