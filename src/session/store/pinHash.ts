/*
 * Turns a PIN into a storable PBKDF2 record and checks a typed PIN against such a record. Both
 * paths end in the same derivation, so a check repeats it with the salt and iteration count kept
 * in the record, and hashes made with another count still match. Salt and hash are held as base64
 * text, since the record is written as JSON.
 */
import { PIN_ATTEMPTS, StoredPin } from './storedPin';

const SALT_BYTES = 16;
const HASH_BITS = 256;
const PIN_PATTERN = /^\d{4}$/;

/** Hashes a new PIN with a fresh random salt; a PIN is exactly four digits. */
export async function hashPin(pin: string, iterations: number): Promise<StoredPin> {
  if (!PIN_PATTERN.test(pin)) throw new TypeError('A PIN is exactly four digits');
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, iterations);
  return new StoredPin(iterations, toBase64(salt), toBase64(hash), PIN_ATTEMPTS);
}

/** Whether `pin` gives the stored hash; every byte is compared, so the time tells nothing. */
export async function pinMatches(stored: StoredPin, pin: string): Promise<boolean> {
  const expected = fromBase64(stored.hash);
  const actual = await derive(pin, fromBase64(stored.salt), stored.iterations);
  // Starting from the lengths makes a stored hash of the wrong size fail: 1 byte against 32 gives
  // 1 ^ 32 = 33, and the OR below never clears a bit.
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < expected.length; i++) difference |= (expected[i] ?? 0) ^ (actual[i] ?? 0);
  return difference === 0;
}

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
