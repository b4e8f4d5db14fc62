/**
 * The app's encrypted key-value store for secrets (accounts, PIN, authorization).
 * Reads answer null only for a key that was never written or was deleted; a value
 * that exists but cannot be read back is an error, so callers never mistake a broken
 * store for an empty one.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** A stored value exists but cannot be decrypted or has an unexpected shape. */
export class SecureStoreError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
