// RSAES-PKCS1-v1_5 (RFC 8017, 7.2) on the engine's big integers: the peers' format, which the
// browser's own crypto does not offer for encryption.
import { bigOfBytes, bytesOfBig, modInverse, modPow } from './bigMath';
import type { RsaPrivateKey, RsaPublicKey } from './rsaKeys';

/**
 * The one failure of a decryption, whatever the cause (length, range, padding): telling
 * them apart would hand a sender of forged ciphertexts a padding oracle.
 */
export class RsaDecryptionError extends Error {
  constructor() {
    super('The ciphertext does not open');
    this.name = 'RsaDecryptionError';
  }
}

export type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array;

const defaultRandom: RandomFill = (bytes) => globalThis.crypto.getRandomValues(bytes);

/** The longest message a key of `size` bytes takes: 11 bytes go to the padding. */
export function maxMessageBytes(size: number): number {
  return size - 11;
}

/** 00 02, at least eight random non-zero bytes, 00, the message; encrypted with the public key. */
export function encrypt(
  key: RsaPublicKey,
  message: Uint8Array,
  random: RandomFill = defaultRandom,
): Uint8Array {
  if (message.length > maxMessageBytes(key.size)) throw new RangeError('The message is too long for the key');
  const padded = new Uint8Array(key.size);
  padded[1] = 0x02;
  const filler = padded.subarray(2, key.size - message.length - 1);
  random(filler);
  for (let i = 0; i < filler.length; i++) {
    const one = new Uint8Array(1);
    // A zero would end the padding early: drawn again until it is not.
    while (filler[i] === 0) filler[i] = random(one)[0] ?? 0;
  }
  padded.set(message, key.size - message.length);
  return bytesOfBig(modPow(bigOfBytes(padded), key.ePlan, key.n), key.size);
}

/**
 * A blinding pair per key: the ciphertext is multiplied by r^e before the private operation
 * and the result by r⁻¹ after it, so how long the operation takes says nothing about the
 * (possibly chosen) ciphertext. The pair is squared after each use and drawn anew now and then.
 */
interface Blinding {
  rE: bigint;
  rInv: bigint;
  uses: number;
}

const blindingUses = 32;
const blindings = new WeakMap<RsaPrivateKey, Blinding>();

function freshBlinding(key: RsaPrivateKey, random: RandomFill): Blinding {
  for (;;) {
    const r = bigOfBytes(random(new Uint8Array(key.size))) % key.n;
    if (r < 2n) continue;
    try {
      return { rE: modPow(r, key.ePlan, key.n), rInv: modInverse(r, key.n), uses: 0 };
    } catch {
      // r shares a factor with n: never in practice, but then another is drawn.
    }
  }
}

function blindingOf(key: RsaPrivateKey, random: RandomFill): Blinding {
  let blinding = blindings.get(key);
  if (!blinding || blinding.uses >= blindingUses) {
    blinding = freshBlinding(key, random);
    blindings.set(key, blinding);
  }
  return blinding;
}

/**
 * c^d mod n through the primes (Garner's form of the Chinese remainder theorem). A fault in
 * one half (a damaged value, a flipped bit) gives a result that is right modulo one prime
 * only, and whoever sees it can factor the key: the result is checked against the public
 * exponent and never used when m^e is not c.
 */
export function privateOperation(key: RsaPrivateKey, c: bigint): bigint {
  const mp = modPow(c % key.p, key.dpPlan, key.p);
  const mq = modPow(c % key.q, key.dqPlan, key.q);
  const h = (key.qInv * (((mp - mq) % key.p) + key.p)) % key.p;
  const m = mq + h * key.q;
  if (modPow(m, key.ePlan, key.n) !== c) throw new RsaDecryptionError();
  return m;
}

/** 1 when the byte is zero, else 0, without a branch on the byte. */
function isZero(byte: number): number {
  return ((byte - 1) >>> 31) & 1;
}

/**
 * The message of a ciphertext. Every padding byte is looked at, whatever comes first, and a
 * bad ciphertext of any kind is the same `RsaDecryptionError`.
 */
export function decrypt(
  key: RsaPrivateKey,
  ciphertext: Uint8Array,
  random: RandomFill = defaultRandom,
): Uint8Array {
  if (ciphertext.length !== key.size || key.size < 11) throw new RsaDecryptionError();
  const c = bigOfBytes(ciphertext);
  if (c >= key.n) throw new RsaDecryptionError();
  const blinding = blindingOf(key, random);
  const blinded = (c * blinding.rE) % key.n;
  const m = (privateOperation(key, blinded) * blinding.rInv) % key.n;
  blinding.rE = (blinding.rE * blinding.rE) % key.n;
  blinding.rInv = (blinding.rInv * blinding.rInv) % key.n;
  blinding.uses++;

  const padded = bytesOfBig(m, key.size);
  let bad = (padded[0] ?? 1) | ((padded[1] ?? 0) ^ 0x02);
  let found = 0;
  let separator = 0;
  for (let i = 2; i < padded.length; i++) {
    const zero = isZero(padded[i] ?? 0);
    const first = zero & (found ^ 1);
    separator |= -first & i;
    found |= zero;
  }
  bad |= found ^ 1;
  // The separator comes after at least eight padding bytes.
  bad |= ((separator - 10) >>> 31) & 1;
  if (bad !== 0) throw new RsaDecryptionError();
  return padded.slice(separator + 1);
}
