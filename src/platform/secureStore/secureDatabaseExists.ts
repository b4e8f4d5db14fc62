/** The database of the app's secure store, unless a store is given another. */
export const SECURE_DATABASE = 'nirvela-secure';

/**
 * Whether the browser holds the secure store's database, asked without opening it (an open
 * would create it). A browser that cannot say counts as holding one: the reads then find out.
 * Small and free of the store's own code, so a start can ask before that code is fetched.
 */
export async function secureDatabaseExists(name = SECURE_DATABASE): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((info) => info.name === name);
  } catch {
    return true;
  }
}
