import type { IDBPDatabase } from 'idb';
import {
  DEFAULT_DATABASE,
  generateMasterKey,
  masterKeyOf,
  openSecureDatabase,
  type SecureDbSchema,
} from './secureDatabase';

const IV_BYTES = 12;
const encoder = new TextEncoder();

/** An AES-GCM sealed value: its 12-byte IV and its ciphertext with the tag. */
export interface SealedBytes {
  readonly iv: Uint8Array;
  readonly ciphertext: Uint8Array;
}

/**
 * Seals values that live outside the secure store (in the preferences) under a key of this
 * installation that script can use but never read. `context` is bound to the ciphertext as
 * additional data, so a value moved to another name does not open there.
 */
export interface InstallationCipher {
  seal(plain: Uint8Array, context: string): Promise<SealedBytes>;
  open(sealed: SealedBytes, context: string): Promise<Uint8Array>;
}

abstract class AesGcmCipher implements InstallationCipher {
  constructor(protected readonly crypto: Crypto) {}

  protected abstract key(): Promise<CryptoKey>;

  async seal(plain: Uint8Array, context: string): Promise<SealedBytes> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(context) },
      await this.key(),
      plain as Uint8Array<ArrayBuffer>,
    );
    return { iv, ciphertext: new Uint8Array(ciphertext) };
  }

  async open(sealed: SealedBytes, context: string): Promise<Uint8Array> {
    if (sealed.iv.length !== IV_BYTES) throw new Error('The sealed value has no valid IV');
    const plain = await this.crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: sealed.iv as Uint8Array<ArrayBuffer>,
        additionalData: encoder.encode(context),
      },
      await this.key(),
      sealed.ciphertext as Uint8Array<ArrayBuffer>,
    );
    return new Uint8Array(plain);
  }
}

/** The key the secure store keeps in IndexedDB, the same one its own entries use. */
export class IndexedDbInstallationCipher extends AesGcmCipher {
  private db: Promise<IDBPDatabase<SecureDbSchema>> | undefined;

  constructor(
    private readonly databaseName = DEFAULT_DATABASE,
    crypto: Crypto = globalThis.crypto,
  ) {
    super(crypto);
  }

  protected async key(): Promise<CryptoKey> {
    if (!this.db) {
      const opening = openSecureDatabase(this.databaseName);
      this.db = opening;
      opening.catch(() => {
        this.db = undefined;
      });
    }
    return masterKeyOf(await this.db, this.crypto);
  }
}

/** A key of its own, in memory, for tests: `forget` stands for a wiped installation. */
export class MemoryInstallationCipher extends AesGcmCipher {
  private current: Promise<CryptoKey> | undefined;

  constructor(crypto: Crypto = globalThis.crypto) {
    super(crypto);
  }

  forget(): void {
    this.current = undefined;
  }

  protected key(): Promise<CryptoKey> {
    this.current ??= generateMasterKey(this.crypto);
    return this.current;
  }
}
