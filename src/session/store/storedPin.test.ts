/*
 * Checks the PIN's life in the store: the text it is kept as, the texts that are refused, and how
 * attempts are used up and given back. The attempt count lives in the same stored record as the
 * hash, so a second store opened over the same entries stands for a reloaded page and must see the
 * same count. Hashing is real PBKDF2, with a lowered iteration count except where the default
 * itself is tested.
 */
import { describe, expect, test } from 'vitest';
import { MemorySecureStore } from '../../platform/secureStore';
import { SessionStore } from './sessionStore';
import { PIN_ATTEMPTS } from './storedPin';

const ITERATIONS = 1000;

function setup(initial: Record<string, string> = {}) {
  const secure = new MemorySecureStore(initial);
  return { secure, store: new SessionStore(secure, { pinIterations: ITERATIONS }) };
}

/** A second store over the same entries: what the app sees after the page is reloaded. */
const reloaded = (secure: MemorySecureStore) => new SessionStore(secure, { pinIterations: ITERATIONS });

const base64Length = (text: string) => atob(text).length;

describe('the stored PIN', () => {
  test('is a salted PBKDF2 hash with the attempts left, never the PIN itself', async () => {
    const { store, secure } = setup();
    await store.writePin('1234');
    const first = secure.snapshot().pinCode ?? '';
    // The quotes matter: they look for the PIN as a whole JSON value, while the bare digits could
    // turn up by chance inside the base64 salt or hash.
    expect(first).not.toContain('"1234"');
    const record = JSON.parse(first);
    expect(record).toMatchObject({ v: 1, alg: 'PBKDF2-SHA256', iter: ITERATIONS, attemptsLeft: 3 });
    expect(Object.keys(record)).toEqual(['v', 'alg', 'iter', 'salt', 'hash', 'attemptsLeft']);
    expect(base64Length(record.salt)).toBe(16);
    // 256 derived bits are 256 / 8 = 32 bytes.
    expect(base64Length(record.hash)).toBe(32);

    // The same PIN again must give another salt and so another hash; otherwise equal PINs could be
    // told from equal records.
    await store.writePin('1234');
    const second = JSON.parse(secure.snapshot().pinCode ?? '');
    expect(second.salt).not.toBe(record.salt);
    expect(second.hash).not.toBe(record.hash);
  });

  test('new hashes use at least 310000 iterations unless told otherwise', async () => {
    const secure = new MemorySecureStore();
    await new SessionStore(secure).writePin('1234');
    expect(JSON.parse(secure.snapshot().pinCode ?? '').iter).toBeGreaterThanOrEqual(310_000);
  });

  // `hashPin` throws before the record is written, so the snapshot stays empty.
  test.each(['123', '12345', 'abcd', '12 4', ''])(
    'a PIN of %j is refused and nothing is stored',
    async (pin) => {
      const { store, secure } = setup();
      await expect(store.writePin(pin)).rejects.toBeInstanceOf(TypeError);
      expect(secure.snapshot()).toEqual({});
    },
  );

  test('storePinIfAbsent keeps a stored PIN and never writes over an unreadable store', async () => {
    const { store, secure } = setup();
    await store.storePinIfAbsent('1234');
    await store.storePinIfAbsent('9999');
    const stored = secure.snapshot().pinCode;
    // The failure hits the read in `hasPin`, so `writePin` is never reached. The right PIN still
    // verifies afterwards, which shows that '9999' was not stored either.
    secure.failNext('read');
    await expect(store.storePinIfAbsent('5555')).rejects.toThrow();
    expect(secure.snapshot().pinCode).toBe(stored);
    expect(await store.verifyPin('1234')).toBe(true);
  });

  // Each row stops at a different check in `fromJsonText`: '1234' parses to a number and not an
  // object, version 2 is an unknown format, 0 iterations is below the minimum of 1, and the last
  // text does not parse. `verifyPin` rejects here instead of answering false, and uses up no
  // attempt.
  test.each([
    ['a PIN kept as plain text', '1234'],
    [
      'another format version',
      '{"v":2,"alg":"PBKDF2-SHA256","iter":1000,"salt":"AA==","hash":"AA==","attemptsLeft":3}',
    ],
    ['no iterations', '{"v":1,"alg":"PBKDF2-SHA256","iter":0,"salt":"AA==","hash":"AA==","attemptsLeft":3}'],
    ['not JSON', '{"v":1'],
  ])('%s is never taken for a right PIN', async (_label, pinCode) => {
    const { store } = setup({ pinCode });
    await expect(store.verifyPin('1234')).rejects.toThrow();
  });
});

describe('verifying the PIN', () => {
  // `verifyPin` does not check the four-digit pattern; such input is hashed like any other and
  // fails to match. The last value shows digits of another script, whose UTF-8 bytes differ from
  // those of '1234'.
  test.each(['1235', '123', '12345', ' 1234', '', '١٢٣٤'])('%j is wrong for 1234', async (pin) => {
    const { store } = setup();
    await store.writePin('1234');
    expect(await store.verifyPin(pin)).toBe(false);
  });

  test('wrong PINs use up attempts that survive a reload; the right one gives all of them back', async () => {
    const { store, secure } = setup();
    await store.writePin('1234');
    expect(await store.verifyPin('0000')).toBe(false);
    expect(await store.verifyPin('1111')).toBe(false);
    // Two wrong PINs leave 3 - 2 = 1. The right PIN then takes the count to 0 before comparing and
    // puts it back to 3.
    expect(await reloaded(secure).readAttemptsLeft()).toBe(1);
    expect(await reloaded(secure).verifyPin('1234')).toBe(true);
    expect(await store.readAttemptsLeft()).toBe(PIN_ATTEMPTS);
  });

  test('after the last wrong PIN the lock-out holds across a reload, even for the right PIN', async () => {
    const { store, secure } = setup();
    await store.writePin('1234');
    expect(await store.isLockedOut()).toBe(false);
    for (const wrong of ['0000', '1111', '2222']) expect(await store.verifyPin(wrong)).toBe(false);
    const later = reloaded(secure);
    expect(await later.isLockedOut()).toBe(true);
    // With 0 attempts left the answer is false before any hash is compared, so even the right PIN
    // cannot restore the count.
    expect(await later.verifyPin('1234')).toBe(false);
    expect(await later.readAttemptsLeft()).toBe(0);
  });

  test('the attempt is used up before the comparison, so a check cut short gives nothing back', async () => {
    const { store, secure } = setup();
    await store.writePin('1234');
    // The first write (the used-up attempt) goes through; the second (giving it back) fails.
    const write = secure.write.bind(secure);
    // Counting starts after `writePin`, whose own write would otherwise be taken for the first.
    let writes = 0;
    secure.write = async (key, value) => {
      writes += 1;
      if (writes === 2) throw new Error('page closed');
      return write(key, value);
    };
    await expect(store.verifyPin('1234')).rejects.toThrow('page closed');
    expect(await reloaded(secure).readAttemptsLeft()).toBe(PIN_ATTEMPTS - 1);
  });

  test('recordWrongPin and resetAttempts move the stored count, never below 0', async () => {
    const { store } = setup();
    await store.writePin('1234');
    expect([await store.recordWrongPin(), await store.recordWrongPin()]).toEqual([2, 1]);
    // The third wrong PIN takes 1 to 0, and the fourth would give -1, which `withAttemptsLeft`
    // raises to 0. A negative count would make the stored record unreadable.
    expect([await store.recordWrongPin(), await store.recordWrongPin()]).toEqual([0, 0]);
    await store.resetAttempts();
    expect(await store.readAttemptsLeft()).toBe(PIN_ATTEMPTS);
  });

  test('with no PIN stored nothing is locked out', async () => {
    // `isLockedOut` reads the entry itself and takes null as not locked, where `readAttemptsLeft`
    // would fail with `NoDataError`.
    expect(await setup().store.isLockedOut()).toBe(false);
  });
});
