import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { SECURE_DATABASE, secureDatabaseExists } from './secureDatabaseExists';
import { type SecureStore, SecureStoreError } from './secureStore';

interface EncryptedEntry {
  readonly iv: Uint8Array;
  readonly ciphertext: ArrayBuffer;
}

interface SecureDbSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: EncryptedEntry };
}

const MASTER_KEY = 'master';
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export interface IndexedDbSecureStoreOptions {
  readonly databaseName?: string;
  readonly crypto?: Crypto;
}

/**
 * Secure store over IndexedDB. One AES-GCM key, generated as non-extractable so that
 * script can use it but never read its bytes, sits in the "keys" store; every value
 * is encrypted with a fresh 12-byte IV and the entry's key name as additional
 * authenticated data, so a ciphertext moved to another key fails to decrypt.
 */
export class IndexedDbSecureStore implements SecureStore {
  private readonly databaseName: string;
  private readonly crypto: Crypto;
  private db: Promise<IDBPDatabase<SecureDbSchema>> | undefined;
  private existence: Promise<boolean> | undefined;

  constructor(options: IndexedDbSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? SECURE_DATABASE;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  async read(key: string): Promise<string | null> {
    // A device that never stored anything has no database: nothing to read, and no
    // reason to create one just to find that out (which slows the first start).
    if (!this.db && !(await this.databaseExists())) return null;
    const db = await this.open();
    const tx = db.transaction(['keys', 'entries'], 'readonly');
    const [cryptoKey, entry] = await Promise.all([
      tx.objectStore('keys').get(MASTER_KEY),
      tx.objectStore('entries').get(key),
      tx.done,
    ]);
    if (entry === undefined) return null;
    if (!cryptoKey) throw new SecureStoreError(`Stored value "${key}" has no key to decrypt it`);
    if (!(entry.iv instanceof Uint8Array) || !(entry.ciphertext instanceof ArrayBuffer)) {
      throw new SecureStoreError(`Stored value "${key}" is malformed`);
    }
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
        cryptoKey,
        entry.ciphertext,
      );
      return decoder.decode(plain);
    } catch (cause) {
      throw new SecureStoreError(`Stored value "${key}" cannot be decrypted`, { cause });
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.masterKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const db = await this.open();
    await db.put('entries', { iv, ciphertext }, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    await db.delete('entries', key);
  }

  /** Empties the entries and replaces the key in one transaction: old ciphertexts, if any survive elsewhere, stay unreadable. */
  async deleteAll(): Promise<void> {
    const fresh = await this.generateKey();
    const db = await this.open();
    const tx = db.transaction(['keys', 'entries'], 'readwrite');
    await Promise.all([
      tx.objectStore('entries').clear(),
      tx.objectStore('keys').put(fresh, MASTER_KEY),
      tx.done,
    ]);
  }

  private async masterKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await db.get('keys', MASTER_KEY);
    if (existing) return existing;
    const fresh = await this.generateKey();
    // Another tab may have stored a key meanwhile; the first one stored wins.
    const tx = db.transaction('keys', 'readwrite');
    const stored = await tx.store.get(MASTER_KEY);
    if (!stored) await tx.store.put(fresh, MASTER_KEY);
    await tx.done;
    return stored ?? fresh;
  }

  private generateKey(): Promise<CryptoKey> {
    return this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]) as Promise<CryptoKey>;
  }

  private databaseExists(): Promise<boolean> {
    // Reads started together (a start asks for the account and the PIN at once) share one
    // question, since the browser answers them one after another; a read started later asks
    // anew, so it never takes an answer given before it began.
    if (!this.existence) {
      this.existence = secureDatabaseExists(this.databaseName);
      queueMicrotask(() => {
        this.existence = undefined;
      });
    }
    return this.existence;
  }

  private open(): Promise<IDBPDatabase<SecureDbSchema>> {
    this.db ??= this.openDatabase();
    return this.db;
  }

  private openDatabase(): Promise<IDBPDatabase<SecureDbSchema>> {
    const opening = openDB<SecureDbSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
    });
    // A failed open is not remembered, so the next operation tries again.
    opening.catch(() => {
      this.db = undefined;
    });
    return opening;
  }
}
