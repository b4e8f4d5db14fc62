import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

// The secure store's database and key as IndexedDbSecureStore keeps them, opened for the
// values sealed outside it. They are written out here rather than shared with that class so
// that nothing of this reaches the first page, which carries the secure store.

export interface EncryptedEntry {
  readonly iv: Uint8Array;
  readonly ciphertext: ArrayBuffer;
}

export interface SecureDbSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: EncryptedEntry };
}

export const DEFAULT_DATABASE = 'nirvela-secure';
export const MASTER_KEY = 'master';

export function openSecureDatabase(databaseName: string): Promise<IDBPDatabase<SecureDbSchema>> {
  return openDB<SecureDbSchema>(databaseName, 1, {
    upgrade(db) {
      db.createObjectStore('keys');
      db.createObjectStore('entries');
    },
  });
}

/** A new AES-GCM key that script can use but never read. */
export function generateMasterKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

/** The installation's key, made on first use. */
export async function masterKeyOf(db: IDBPDatabase<SecureDbSchema>, crypto: Crypto): Promise<CryptoKey> {
  const existing = await db.get('keys', MASTER_KEY);
  if (existing) return existing;
  const fresh = await generateMasterKey(crypto);
  // Another tab may have stored a key meanwhile; the first one stored wins.
  const tx = db.transaction('keys', 'readwrite');
  const stored = await tx.store.get(MASTER_KEY);
  if (!stored) await tx.store.put(fresh, MASTER_KEY);
  await tx.done;
  return stored ?? fresh;
}
