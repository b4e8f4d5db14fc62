import { describe, expect, test } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences';
import { MemoryInstallationCipher } from '../../platform/secureStore';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import { ChatKeyStore } from './chatKeyStore';
import { md5Hex } from './crypto/rsaText';
import { expiryText } from './storedKey';

const link = { id: 'meeting-1', mId: 'patient-1' };
const keyId = md5Hex('meeting-1patient-1');
const start = new Date('2026-12-31T12:00:00.000Z');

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
    expect(Object.keys(raw).sort()).toEqual([`SV_PRIVATE_KEY${keyId}`, `SV_PUBLIC_KEY${keyId}`]);
    for (const text of Object.values(raw)) {
      const entry = JSON.parse(text);
      expect(Object.keys(entry)).toEqual(['key', 'expires', 'iv']);
      expect(entry.expires).toBe(expiryText(new Date(start.getTime() + 30 * 86_400_000)));
      expect(entry.expires).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(text).not.toContain('BEGIN');
    }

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
    if (damage === 'wiped') cipher.forget();
    if (damage === 'no iv')
      preferences.setString(name, JSON.stringify({ key: entry.key, expires: entry.expires }));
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
    expect(names).toEqual(expect.arrayContaining(['SV_PRIVATE_KEYbroken', 'SV_PRIVATE_KEYfresh', 'theme']));
    expect(logger.at('error').map((l) => l.message)).toContain(
      '_removeOldKeys error: entry SV_PRIVATE_KEYbroken cannot be read',
    );
  });

  test('a member keeps one key, keys without a member pile up, the own key id follows the member', async () => {
    const { store } = storeOver(new MemoryPreferencesStore(), new MemoryInstallationCipher());
    store.setMemberId('me');
    await store.addPublicKey({ publicKey: 'A1', keyId: 'a1', memberId: 'a' });
    await store.addPublicKey({ publicKey: 'X', keyId: 'x1' });
    await store.addPublicKey({ publicKey: 'X', keyId: 'x2' });
    await store.addPublicKey({ publicKey: 'A2', keyId: 'a2', memberId: 'a' });
    await store.addPublicKey({ publicKey: 'M', keyId: 'm1', memberId: 'me' });
    expect((await store.keys()).map((k) => k.keyId)).toEqual(['x1', 'x2', 'a2', 'm1']);
    expect(await store.ownKeyId()).toBe('m1');
    expect((await store.byMember('a'))?.keyId).toBe('a2');
  });
});
