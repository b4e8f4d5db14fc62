import { type ListablePreferences, teleVisitEntryPrefix } from '../../platform/preferences';
import type { InstallationCipher } from '../../platform/secureStore';
import { AsyncLock } from '../../toolkit/lock';
import { createLogger, type Logger } from '../../toolkit/log';
import type * as ChatCryptoModule from './crypto/chatCrypto';

export type ChatCrypto = typeof ChatCryptoModule;

/**
 * Entry names of the own key pair in the preferences ("SV_PRIVATE_KEY", "SV_PUBLIC_KEY"),
 * followed by the local key id; the module's common start lets a wipe find them.
 */
const privateEntryPrefix = `${teleVisitEntryPrefix}PRIVATE_KEY`;
const publicEntryPrefix = `${teleVisitEntryPrefix}PUBLIC_KEY`;
/** The ids of what this device sent in the meeting ("SV_SENT_IDS"), kept beside its pair. */
const sentEntryPrefix = `${teleVisitEntryPrefix}SENT_IDS`;
const entryPrefixes = [privateEntryPrefix, publicEntryPrefix, sentEntryPrefix];

/** How long a stored entry lives: 30 days from its writing, never extended. */
const storedKeyLifetimeMs = 2_592_000_000;

/** What the device itself sent: a text (by its message id) or an upload (by its attachment id). */
export type OwnSentKind = 'message' | 'attachment';

/** A public key the server handed out. Entries are told apart by identity, not by value. */
export interface PublicKeyEntry {
  readonly publicKey: string;
  readonly keyId: string;
  readonly memberId?: string;
}

export interface ChatKeyStoreOptions {
  readonly preferences: () => ListablePreferences;
  readonly cipher: InstallationCipher;
  readonly loadCrypto?: () => Promise<ChatCrypto>;
  readonly now?: () => Date;
  readonly logger?: Logger;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function stack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The member's own RSA pair and the room's public keys. The pair is kept for 30 days per
 * meeting link in the preferences, sealed under this installation's key; a pair that cannot
 * be read back is replaced by a new one, which is published like any other.
 */
export class ChatKeyStore {
  readonly lock = new AsyncLock();
  private readonly logger: Logger;
  private readonly publicKeys: PublicKeyEntry[] = [];
  private readonly now: () => Date;
  private readonly loadCrypto: () => Promise<ChatCrypto>;
  private cryptoModule: ChatCrypto | null = null;
  private cryptoLoading: Promise<ChatCrypto> | null = null;
  private loading: Promise<void> | null = null;
  private generating: Promise<void> | null = null;
  /** When the pair's entries expire; the sent ids go with them. */
  private keysExpireAt: Date | null = null;
  /** What this device sent, by id, each with the SHA-256 of its text or file. */
  private readonly ownSent: Record<OwnSentKind, Map<string, string>> = {
    message: new Map(),
    attachment: new Map(),
  };
  /** Writes of the sent ids, one at a time. */
  private readonly sentWrites = new AsyncLock();
  /** Key ids already refused, each logged once. */
  private readonly refusedKeyIds = new Set<string>();
  privateKey: string | null = null;
  publicKey: string | null = null;
  initialised = false;
  memberId: string | null = null;
  localKeyId: string | null = null;
  sendPublicKey: (publicKey: string) => void = () => {};
  onInitialised: () => void = () => {};

  constructor(private readonly options: ChatKeyStoreOptions) {
    this.logger = options.logger ?? createLogger('ChatKeyStore');
    this.now = options.now ?? (() => new Date());
    this.loadCrypto = options.loadCrypto ?? (() => import('./crypto/chatCrypto'));
  }

  /** The crypto module, once `init` has loaded it. */
  get crypto(): ChatCrypto {
    if (!this.cryptoModule) throw new Error('The chat crypto is not loaded');
    return this.cryptoModule;
  }

  /**
   * The crypto module as soon as `init` has loaded it. The socket may hand over the room's keys
   * while its code is still on the way (a slow network, or a development server serving it file
   * by file); those wait for it instead of being lost.
   */
  loadedCrypto(): Promise<ChatCrypto> {
    // Still the loading's promise once it has settled: the module, or why it did not load.
    return this.cryptoLoading ?? Promise.reject(new Error('The chat crypto is not loaded'));
  }

  /**
   * Names the entries after the link's "id" and "mId", purges expired entries and loads or
   * makes the own pair; settles when the keys are in place (callers need not wait).
   */
  init(parameters: Readonly<Record<string, string>>): Promise<void> {
    this.loading ??= this.runInit(parameters);
    return this.loading;
  }

  private async runInit(parameters: Readonly<Record<string, string>>): Promise<void> {
    try {
      this.cryptoLoading = this.loadCrypto();
      this.cryptoModule = await this.cryptoLoading;
      this.localKeyId = this.cryptoModule.md5Hex(`${parameters.id ?? ''}${parameters.mId ?? ''}`);
    } catch (error) {
      this.logger.error('init error', error);
      return;
    }
    this.removeOldKeys();
    await this.loadKeys();
  }

  /**
   * The app's session in the room. The key is published when there is one; when making the
   * pair failed, each new session (entering the room again) tries it once more.
   */
  setMemberId(memberId: string): void {
    this.memberId = memberId;
    if (!this.initialised) return;
    if (this.publicKey) {
      this.sendPublicKey(this.publicKey);
      return;
    }
    if (this.privateKey || this.generating) return;
    this.generating = this.lock
      .run(() => this.generateAndSaveKeys(this.storeOrNull()))
      .finally(() => {
        this.generating = null;
      });
    void this.generating.then(() => {
      if (this.publicKey && this.memberId) this.sendPublicKey(this.publicKey);
    });
  }

  private storeOrNull(): ListablePreferences | null {
    try {
      return this.options.preferences();
    } catch (error) {
      this.logger.error('SharedPreferences error ', error);
      return null;
    }
  }

  /**
   * Adds a key; a member's earlier key is replaced, keys without a member pile up. A key
   * that is no RSA key, or one under 2048 bits, is refused (false) and used for nothing:
   * the others are served as ever. Each refused key id is logged once.
   */
  addPublicKey(entry: PublicKeyEntry): Promise<boolean> {
    return this.lock.run(async () => {
      let bits: number | null = null;
      try {
        bits = this.crypto.publicKeyBits(entry.publicKey);
      } catch {
        // not a readable RSA key: refused below like a weak one
      }
      if (bits === null || bits < this.crypto.minKeyBits) {
        if (!this.refusedKeyIds.has(entry.keyId)) {
          this.refusedKeyIds.add(entry.keyId);
          this.logger.warning(
            bits === null
              ? `key refused: keyId ${entry.keyId} is no RSA public key`
              : `key refused: keyId ${entry.keyId} has ${bits} bits, under ${this.crypto.minKeyBits}`,
          );
        }
        return false;
      }
      for (let i = this.publicKeys.length - 1; i >= 0; i--) {
        const held = this.publicKeys[i];
        if (entry.memberId !== undefined && held?.memberId === entry.memberId) this.publicKeys.splice(i, 1);
      }
      this.publicKeys.push(entry);
      return true;
    });
  }

  /**
   * Notes a message or an upload of this device, with the SHA-256 of its text or file, so
   * that it alone is offered to further keys, and only as it was sent. Kept sealed beside the
   * pair, until the pair's entries expire, so a reload still knows its own history. The first
   * note of an id holds.
   */
  async noteOwnSent(kind: OwnSentKind, id: string, sha256: string): Promise<void> {
    await this.loading;
    if (this.ownSent[kind].has(id)) return;
    this.ownSent[kind].set(id, sha256);
    await this.sentWrites.run(() => this.saveOwnSent());
  }

  /**
   * The SHA-256 of what this device sent under that id (in this meeting, with this pair);
   * null when it sent nothing under it.
   */
  async ownSentDigest(kind: OwnSentKind, id: string): Promise<string | null> {
    await this.loading;
    return this.ownSent[kind].get(id) ?? null;
  }

  /** A copy of the keys, in the order they came. */
  keys(): Promise<readonly PublicKeyEntry[]> {
    return this.lock.run(async () => [...this.publicKeys]);
  }

  byKeyId(keyId: string): Promise<PublicKeyEntry | undefined> {
    return this.lock.run(async () => this.publicKeys.find((e) => e.keyId === keyId));
  }

  byMember(memberId: string): Promise<PublicKeyEntry | undefined> {
    return this.lock.run(async () => this.publicKeys.find((e) => e.memberId === memberId));
  }

  /** The id the server gave the own key; null until the server lists it. */
  ownKeyId(): Promise<string | null> {
    return this.lock.run(
      async () => this.publicKeys.find((e) => e.memberId === this.memberId)?.keyId ?? null,
    );
  }

  private entryNames(): { privateName: string; publicName: string; sentName: string } {
    return {
      privateName: `${privateEntryPrefix}${this.localKeyId}`,
      publicName: `${publicEntryPrefix}${this.localKeyId}`,
      sentName: `${sentEntryPrefix}${this.localKeyId}`,
    };
  }

  /** Removes every expired entry of every meeting; an unreadable entry is left and the rest still looked at. */
  private removeOldKeys(): void {
    let store: ListablePreferences;
    try {
      store = this.options.preferences();
    } catch (error) {
      this.logger.error('_removeOldKeys error', error);
      return;
    }
    const now = this.now().getTime();
    for (const name of store.keys()) {
      if (!entryPrefixes.some((prefix) => name.includes(prefix))) continue;
      try {
        const text = store.getString(name);
        if (text === null) continue;
        if (this.crypto.readExpiry(text).getTime() < now) store.remove(name);
      } catch (error) {
        this.logger.error(`_removeOldKeys error: entry ${name} cannot be read`, error);
      }
    }
  }

  private loadKeys(): Promise<void> {
    this.logger.debug('_loadKeys start');
    return this.lock.run(async () => {
      try {
        let store: ListablePreferences | null = null;
        try {
          store = this.options.preferences();
        } catch (error) {
          this.logger.error('SharedPreferences error ', error);
        }
        const { privateName, publicName, sentName } = this.entryNames();
        if (store?.getString(privateName) != null) {
          const privateKey = await this.readEntry(store, privateName);
          const publicKey = privateKey ? await this.readEntry(store, publicName) : null;
          if (privateKey && publicKey) {
            this.privateKey = privateKey.text;
            this.publicKey = publicKey.text;
            this.keysExpireAt = privateKey.expires;
            if (store.getString(sentName) !== null) this.readOwnSent(await this.readEntry(store, sentName));
          }
        }
        if (!this.privateKey) await this.generateAndSaveKeys(store);
      } catch (error) {
        this.logger.error('_loadKeys error', error);
      }
      this.logger.debug('_initializationFinished');
      this.initialised = true;
      this.onInitialised();
    });
  }

  private async readEntry(
    store: ListablePreferences,
    name: string,
  ): Promise<{ text: string; expires: Date } | null> {
    try {
      const text = store.getString(name);
      if (text === null) return null;
      const record = this.crypto.readStoredKey(text);
      const plain = await this.options.cipher.open({ iv: record.iv, ciphertext: record.key }, name);
      return { text: decoder.decode(plain), expires: record.expires };
    } catch (error) {
      // The message names the entry, never its content.
      this.logger.error(
        `_getKeyFromSharedPreferences error: ${name}`,
        error instanceof Error ? error.name : '',
      );
      return null;
    }
  }

  private async generateAndSaveKeys(store: ListablePreferences | null): Promise<void> {
    try {
      this.logger.info(`start generate RSA key ${this.now().toISOString()}`);
      const pair = await this.crypto.generatePemKeyPair();
      this.logger.info(`end generate RSA key ${this.now().toISOString()}`);
      if (this.privateKey) return;
      this.privateKey = pair.privateKey;
      this.publicKey = pair.publicKey;
      const expires = new Date(this.now().getTime() + storedKeyLifetimeMs);
      this.keysExpireAt = expires;
      const { privateName, publicName, sentName } = this.entryNames();
      // Ids sent under an earlier pair name messages this one cannot open.
      for (const kind of Object.values(this.ownSent)) kind.clear();
      try {
        (store ?? this.options.preferences()).remove(sentName);
      } catch {
        // Nothing stored to remove.
      }
      await this.saveEntry(store, privateName, pair.privateKey, expires);
      await this.saveEntry(store, publicName, pair.publicKey, expires);
    } catch (error) {
      this.logger.error(
        '_generateAndSaveKeys error ',
        error instanceof Error ? error.name : '',
        stack(error),
      );
    }
  }

  private async saveEntry(
    store: ListablePreferences | null,
    name: string,
    pem: string,
    expires: Date,
  ): Promise<void> {
    try {
      const target = store ?? this.options.preferences();
      const sealed = await this.options.cipher.seal(encoder.encode(pem), name);
      target.setString(name, this.crypto.writeStoredKey({ key: sealed.ciphertext, expires, iv: sealed.iv }));
    } catch (error) {
      this.logger.error('_saveKeyInSharedPreferences error ', error instanceof Error ? error.name : '');
    }
  }

  /** Takes in the stored sent ids; an entry that does not read counts as none. */
  private readOwnSent(entry: { text: string } | null): void {
    if (!entry) return;
    try {
      const json: unknown = JSON.parse(entry.text);
      if (typeof json !== 'object' || json === null) return;
      for (const kind of Object.keys(this.ownSent) as OwnSentKind[]) {
        const sent: unknown = (json as Record<string, unknown>)[kind];
        if (typeof sent !== 'object' || sent === null) continue;
        for (const [id, sha256] of Object.entries(sent)) {
          if (typeof sha256 === 'string' && !this.ownSent[kind].has(id)) this.ownSent[kind].set(id, sha256);
        }
      }
    } catch {
      this.logger.error('sent ids not read');
    }
  }

  /**
   * Writes the sent ids, with those another tab of this meeting wrote meanwhile. They expire
   * with the pair; without a stored pair they live as long as a new pair would.
   */
  private async saveOwnSent(): Promise<void> {
    try {
      const store = this.options.preferences();
      const { sentName } = this.entryNames();
      if (store.getString(sentName) !== null) this.readOwnSent(await this.readEntry(store, sentName));
      const plain = JSON.stringify({
        message: Object.fromEntries(this.ownSent.message),
        attachment: Object.fromEntries(this.ownSent.attachment),
      });
      const sealed = await this.options.cipher.seal(encoder.encode(plain), sentName);
      const expires = this.keysExpireAt ?? new Date(this.now().getTime() + storedKeyLifetimeMs);
      store.setString(
        sentName,
        this.crypto.writeStoredKey({ key: sealed.ciphertext, expires, iv: sealed.iv }),
      );
    } catch (error) {
      this.logger.error('sent ids not saved', error instanceof Error ? error.name : '');
    }
  }
}
