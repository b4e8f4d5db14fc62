// Apart from the store itself, so that the session's wipe can use it without the store's code.

export const savedFilesDatabase = 'nirvela-files';

/**
 * Removes every kept file. It does not wait for tabs that still hold the database open:
 * they close it when asked, and the removal completes then.
 */
export function forgetSavedFiles(databaseName = savedFilesDatabase): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(databaseName);
    request.onsuccess = () => resolve();
    request.onerror = () => resolve();
    request.onblocked = () => resolve();
  });
}
