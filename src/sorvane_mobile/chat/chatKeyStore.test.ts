/*
 * Exercises the chat key store against in-memory preferences and an in-memory cipher, with a fixed
 * clock. Several stores built over the same preferences and cipher play reloads or tabs of one
 * installation, so what one store sealed the next must find, replace or purge. The cases cover the
 * own key pair, the room's public keys, the digests of what the device sent, and the retry after a
 * failed key generation. Time passes only by handing a later date to a new store.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences';
import { MemoryInstallationCipher } from '../../platform/secureStore';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import { ChatKeyStore } from './chatKeyStore';
import { md5Hex } from './crypto/rsaText';
import { expiryText } from './storedKey';
import { rsaPublicKeyOf } from './testing/rsaPublicKeys';

const link = { id: 'meeting-1', mId: 'patient-1' };
/**
 * The store hashes the link's two ids joined without a separator, so the expected input is
 * "meeting-1patient-1".
 */
const keyId = md5Hex('meeting-1patient-1');
const start = new Date('2026-12-31T12:00:00.000Z');

/**
 * Wires the store so that the key goes out in either order of calls: a member id set before `init`
 * is published by `onInitialised`, one set afterwards by `setMemberId` itself. Each path checks
 * what the other has yet to supply, so the key is not sent twice.
 */
function storeOver(preferences: MemoryPreferencesStore, cipher: MemoryInstallationCipher, now = start) {
  const logger = new RecordingLogger();
  const published: string[] = [];
  const store = new ChatKeyStore({ preferences: () => preferences, cipher, now: () => now, logger });
  store.sendPublicKey = (key) => published.push(key);
  store.onInitialised = () => {
    if (store.memberId && store.publicKey) store.sendPublicKey(store.publicKey);
  };
  return { store, logger, published };
}

/**
 * Counts attempts, not successes: the store logs this line before it asks for the pair, so a
 * failed generation counts too.
 */
function generated(logger: RecordingLogger): number {
  return logger.lines.filter((l) => String(l.message).startsWith('start generate RSA key')).length;
}

describe('ChatKeyStore', () => {
  test('a first visit makes and seals a pair that the same link finds again, another link not', async () => {
    const preferences = new MemoryPreferencesStore();
    const cipher = new MemoryInstallationCipher();
    const first = storeOver(preferences, cipher);
    first.store.setMemberId('s1');
    await first.store.init(link);
    expect(first.store.localKeyId).toBe(keyId);
    expect(first.store.localKeyId).toMatch(/^[0-9a-f]{32}$/);
    expect(first.published).toEqual([first.store.publicKey]);
    expect(first.store.publicKey).toContain('-----BEGIN PUBLIC KEY-----');

    const raw = preferences.snapshot();
    // No entry for sent ids appears yet, as nothing was noted as sent.
    expect(Object.keys(raw).sort()).toEqual([`SV_PRIVATE_KEY${keyId}`, `SV_PUBLIC_KEY${keyId}`]);
    for (const text of Object.values(raw)) {
      const entry = JSON.parse(text);
      expect(Object.keys(entry)).toEqual(['key', 'expires', 'iv']);
      // 30 × 86,400,000 ms is the store's lifetime of 2,592,000,000 ms; from noon on 31 December
      // 2026 it ends at noon on 30 January 2027.
      expect(entry.expires).toBe(expiryText(new Date(start.getTime() + 30 * 86_400_000)));
      expect(entry.expires).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(text).not.toContain('BEGIN');
    }

    // One day before expiry, so the purge in `init` leaves the pair and it is read back instead of
    // made anew.
    const again = storeOver(preferences, cipher, new Date(start.getTime() + 29 * 86_400_000));
    await again.store.init(link);
    again.store.setMemberId('s2');
    expect(generated(again.logger)).toBe(0);
    expect(again.store.privateKey).toBe(first.store.privateKey);
    expect(again.published).toEqual([first.store.publicKey]);

    const other = storeOver(preferences, cipher);
    await other.store.init({ ...link, mId: 'patient-2' });
    expect(other.store.localKeyId).not.toBe(keyId);
    expect(other.store.publicKey).not.toBe(first.store.publicKey);
  });

  test.each([
    ['sealed under a key this installation no longer has', 'wiped'],
    ['without "iv" (sealed the old way)', 'no iv'],
    ['that is no JSON', 'not json'],
  ])('an entry %s is replaced by a new pair, which is published', async (_label, damage) => {
    const preferences = new MemoryPreferencesStore();
    const cipher = new MemoryInstallationCipher();
    const first = storeOver(preferences, cipher);
    await first.store.init(link);
    const name = `SV_PRIVATE_KEY${keyId}`;
    const entry = JSON.parse(preferences.getString(name) ?? '{}');
    // The stored text stays intact, but the cipher can no longer open it; `readEntry` turns that
    // failure into null, which leads to a new pair.
    if (damage === 'wiped') cipher.forget();
    if (damage === 'no iv')
      preferences.setString(name, JSON.stringify({ key: entry.key, expires: entry.expires }));
    // Only the private entry is damaged in these cases. The public one is not even read then, and
    // both are overwritten by the new pair.
    if (damage === 'not json') preferences.setString(name, 'garbage');

    const next = storeOver(preferences, cipher);
    next.store.setMemberId('s1');
    await next.store.init(link);
    expect(next.store.initialised).toBe(true);
    expect(next.store.privateKey).not.toBeNull();
    expect(next.store.privateKey).not.toBe(first.store.privateKey);
    expect(next.published).toEqual([next.store.publicKey]);
    expect(generated(next.logger)).toBe(1);
    // The log names the entry, never what it holds.
    expect(JSON.stringify(next.logger.lines)).not.toContain('PRIVATE KEY-----');
  });

  test('the purge removes expired entries of any meeting and is not stopped by an unreadable one', async () => {
    const expiresIn = (ms: number) =>
      JSON.stringify({ key: 'AA==', expires: expiryText(new Date(start.getTime() + ms)), iv: 'AA==' });
    // The purge reads the expiry without opening the entry, so dummy key and iv values are enough.
    // The broken entry is put in ahead of an expired one, so a loop that stopped at the error
    // would leave `SV_PRIVATE_KEYlater` behind. `theme` carries none of the store's prefixes and
    // must be passed over.
    const preferences = new MemoryPreferencesStore({
      SV_PUBLIC_KEYold: expiresIn(-1000),
      SV_PRIVATE_KEYbroken: '{not json',
      SV_PRIVATE_KEYlater: expiresIn(-1),
      SV_PRIVATE_KEYfresh: expiresIn(1000),
      theme: 'dark',
    });
    const { store, logger } = storeOver(preferences, new MemoryInstallationCipher());
    await store.init(link);
    const names = Object.keys(preferences.snapshot());
    expect(names).not.toContain('SV_PUBLIC_KEYold');
    expect(names).not.toContain('SV_PRIVATE_KEYlater');
    // A partial match, because `init` also stores the pair it makes for this link.
    expect(names).toEqual(expect.arrayContaining(['SV_PRIVATE_KEYbroken', 'SV_PRIVATE_KEYfresh', 'theme']));
    expect(logger.at('error').map((l) => l.message)).toContain(
      '_removeOldKeys error: entry SV_PRIVATE_KEYbroken cannot be read',
    );
  });

  test('a member keeps one key, keys without a member pile up, the own key id follows the member', async () => {
    const { store } = storeOver(new MemoryPreferencesStore(), new MemoryInstallationCipher());
    await store.init(link);
    store.setMemberId('me');
    const key = (await weakAndStrong).strong;
    await store.addPublicKey({ publicKey: key, keyId: 'a1', memberId: 'a' });
    await store.addPublicKey({ publicKey: key, keyId: 'x1' });
    await store.addPublicKey({ publicKey: key, keyId: 'x2' });
    await store.addPublicKey({ publicKey: key, keyId: 'a2', memberId: 'a' });
    await store.addPublicKey({ publicKey: key, keyId: 'm1', memberId: 'me' });
    // `a2` drops `a1` and joins at the end: a1, x1, x2 becomes x1, x2, a2, and then m1 follows.
    // The two keys without a member never replace each other.
    expect((await store.keys()).map((k) => k.keyId)).toEqual(['x1', 'x2', 'a2', 'm1']);
    expect(await store.ownKeyId()).toBe('m1');
    expect((await store.byMember('a'))?.keyId).toBe('a2');
  });

  test('a key under 2048 bits or no RSA key at all is refused, logged once per key id, and the others kept', async () => {
    const { store, logger } = storeOver(new MemoryPreferencesStore(), new MemoryInstallationCipher());
    await store.init(link);
    const { strong, weak1024, weak512 } = await weakAndStrong;
    const offered = [
      { publicKey: weak1024, keyId: 'k1024', memberId: 'a' },
      { publicKey: strong, keyId: 'k2048', memberId: 'b' },
      { publicKey: weak512, keyId: 'k512', memberId: 'c' },
      {
        publicKey: '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----',
        keyId: 'kbad',
        memberId: 'd',
      },
    ];
    // The server lists the keys again and again: each refusal is logged the first time only.
    for (let round = 0; round < 2; round++) {
      // Offered at once, but the store's lock takes them one at a time, which keeps the warnings
      // below in a fixed order.
      const added = await Promise.all(offered.map((entry) => store.addPublicKey(entry)));
      expect(added).toEqual([false, true, false, false]);
    }
    // The second round replaces `k2048` with itself through its member id, so it is still held
    // once.
    expect((await store.keys()).map((k) => k.keyId)).toEqual(['k2048']);
    expect(logger.at('warning').map((l) => l.message)).toEqual([
      'key refused: keyId k1024 has 1024 bits, under 2048',
      'key refused: keyId k512 has 512 bits, under 2048',
      'key refused: keyId kbad is no RSA public key',
    ]);
  });

  test("the ids and digests of the device's own messages and uploads are kept sealed with its pair, and go with it", async () => {
    const preferences = new MemoryPreferencesStore();
    const cipher = new MemoryInstallationCipher();
    const first = storeOver(preferences, cipher);
    await first.store.init(link);
    await first.store.noteOwnSent('message', 'msg-1', 'sha-msg-1');
    await first.store.noteOwnSent('attachment', 'att-1', 'sha-att-1');
    const sentName = `SV_SENT_IDS${keyId}`;
    const entry = preferences.getString(sentName) ?? '';
    expect(entry).not.toContain('msg-1');
    expect(entry).not.toContain('sha-');
    const privateEntry = JSON.parse(preferences.getString(`SV_PRIVATE_KEY${keyId}`) ?? '{}');
    // The sent ids take the pair's expiry, not one of their own, so they cannot outlive the key
    // that opens those messages.
    expect(JSON.parse(entry).expires).toBe(privateEntry.expires);

    // A reload finds them; each kind is its own.
    const reloaded = storeOver(preferences, cipher, new Date(start.getTime() + 86_400_000));
    await reloaded.store.init(link);
    expect(
      await Promise.all([
        reloaded.store.ownSentDigest('message', 'msg-1'),
        reloaded.store.ownSentDigest('attachment', 'att-1'),
        reloaded.store.ownSentDigest('attachment', 'msg-1'),
        reloaded.store.ownSentDigest('message', 'msg-2'),
      ]),
    ).toEqual(['sha-msg-1', 'sha-att-1', null, null]);

    // Another tab of the same meeting adds its own; neither loses the other's.
    await first.store.noteOwnSent('message', 'msg-2', 'sha-msg-2');
    // This store loaded before `msg-2` was noted, so its own maps lack it. It keeps that id only
    // because saving first merges the stored entry and then writes the whole set.
    await reloaded.store.noteOwnSent('message', 'msg-3', 'sha-msg-3');
    const third = storeOver(preferences, cipher);
    await third.store.init(link);
    for (const id of ['msg-1', 'msg-2', 'msg-3'])
      expect(await third.store.ownSentDigest('message', id)).toBe(`sha-${id}`);

    // A new pair cannot open what the old one sent: the ids go with the old pair.
    cipher.forget();
    const renewed = storeOver(preferences, cipher);
    await renewed.store.init(link);
    // Making a new pair clears the maps in memory and removes the stored entry before the new keys
    // are saved.
    expect(await renewed.store.ownSentDigest('message', 'msg-1')).toBeNull();
    expect(preferences.getString(sentName)).toBeNull();

    // Expired, the entry is purged with the pair's.
    await renewed.store.noteOwnSent('message', 'msg-4', 'sha-msg-4');
    // The renewed pair was written at the start date and lives 30 days, so on day 31 the purge
    // takes its entries before any is loaded.
    const late = storeOver(preferences, cipher, new Date(start.getTime() + 31 * 86_400_000));
    await late.store.init(link);
    expect(await late.store.ownSentDigest('message', 'msg-4')).toBeNull();
  });

  test('a pair whose making failed is made at the next entry into the room, and published', async () => {
    let failures = 1;
    const loadCrypto = async () => {
      const crypto = await import('./crypto/chatCrypto');
      return {
        ...crypto,
        // Counts down from 1: the first call sees 1 and rejects, the second sees 0 and makes a
        // real pair, as do later ones.
        generatePemKeyPair: () =>
          failures-- > 0 ? Promise.reject(new Error('no entropy')) : crypto.generatePemKeyPair(),
      };
    };
    const logger = new RecordingLogger();
    const published: string[] = [];
    const store = new ChatKeyStore({
      preferences: () => new MemoryPreferencesStore(),
      cipher: new MemoryInstallationCipher(),
      loadCrypto,
      logger,
    });
    store.sendPublicKey = (key) => published.push(key);
    // The failed generation is caught inside the store, so `init` still settles and marks it
    // initialised, without keys.
    await store.init(link);
    // Finds neither key nor a generation under way, so it starts the second attempt and returns
    // without waiting.
    store.setMemberId('s1');
    expect(store.initialised).toBe(true);
    expect(store.privateKey).toBeNull();
    // An empty job on the same lock waits its turn behind that attempt, so the pair is in place
    // once it settles.
    await store.lock.run(async () => {});
    expect(store.publicKey).toContain('BEGIN PUBLIC KEY');
    // Publishing hangs on a promise chained after the generation, so it may need one more
    // microtask than the lock does.
    await Promise.resolve();
    expect(published).toEqual([store.publicKey]);
    // With the pair in place, a new session publishes the same key at once and generates nothing:
    // the two counted starts are the failed one and the retry.
    store.setMemberId('s2');
    expect(published).toEqual([store.publicKey, store.publicKey]);
    expect(generated(logger)).toBe(2);
  });
});

/**
 * Built once when the module loads and shared by the tests that await it. It may stand below
 * `describe` because test bodies run only after the whole module has been evaluated.
 */
const weakAndStrong = (async () => ({
  strong: rsaPublicKeyOf(2048),
  weak1024: rsaPublicKeyOf(1024),
  weak512: rsaPublicKeyOf(512),
}))();
