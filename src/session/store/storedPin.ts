/** How many wrong PINs in a row the device allows before everything stored is wiped. */
export const PIN_ATTEMPTS = 3;

/** The iteration count of new PIN hashes; a stored hash keeps the count it was made with. */
export const DEFAULT_PIN_ITERATIONS = 310_000;

const ALGORITHM = 'PBKDF2-SHA256';
const SALT_BYTES = 16;
const HASH_BITS = 256;
const PIN_PATTERN = /^\d{4}$/;

/**
 * What "pinCode" holds: a salted PBKDF2-SHA-256 hash of the PIN, never the PIN, and the
 * wrong attempts still allowed, kept together so reloading the page gives no new ones.
 */
export class StoredPin {
  constructor(
    readonly iterations: number,
    readonly salt: string,
    readonly hash: string,
    readonly attemptsLeft: number,
  ) {
    Object.freeze(this);
  }

  /** Reads the stored text; anything else than a version-1 record is a TypeError naming the field. */
  static fromJsonText(text: string): StoredPin {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The stored PIN is not a JSON object');
    }
    const o = json as Record<string, unknown>;
    if (o.v !== 1 || o.alg !== ALGORITHM) throw new TypeError('The stored PIN has an unknown format');
    const count = (key: string, min: number) => {
      const value = o[key];
      if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
        throw new TypeError(`The stored PIN's "${key}" must be an integer of at least ${min}`);
      }
      return value;
    };
    const text64 = (key: string) => {
      const value = o[key];
      if (typeof value !== 'string' || value === '') {
        throw new TypeError(`The stored PIN's "${key}" must be a text`);
      }
      return value;
    };
    return new StoredPin(count('iter', 1), text64('salt'), text64('hash'), count('attemptsLeft', 0));
  }

  toJsonText(): string {
    return JSON.stringify({
      v: 1,
      alg: ALGORITHM,
      iter: this.iterations,
      salt: this.salt,
      hash: this.hash,
      attemptsLeft: this.attemptsLeft,
    });
  }

  withAttemptsLeft(attemptsLeft: number): StoredPin {
    return new StoredPin(this.iterations, this.salt, this.hash, Math.max(0, attemptsLeft));
  }

  equals(other: StoredPin | null | undefined): boolean {
    return (
      other instanceof StoredPin &&
      this.iterations === other.iterations &&
      this.salt === other.salt &&
      this.hash === other.hash &&
      this.attemptsLeft === other.attemptsLeft
    );
  }

  /** Hashes a new PIN with a fresh random salt; a PIN is exactly four digits. */
  static async create(pin: string, iterations: number = DEFAULT_PIN_ITERATIONS): Promise<StoredPin> {
    if (!PIN_PATTERN.test(pin)) throw new TypeError('A PIN is exactly four digits');
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(pin, salt, iterations);
    return new StoredPin(iterations, toBase64(salt), toBase64(hash), PIN_ATTEMPTS);
  }

  /** Whether `pin` gives the stored hash; every byte is compared, so the time tells nothing. */
  async matches(pin: string): Promise<boolean> {
    const expected = fromBase64(this.hash);
    const actual = await derive(pin, fromBase64(this.salt), this.iterations);
    let difference = expected.length ^ actual.length;
    for (let i = 0; i < expected.length; i++) difference |= (expected[i] ?? 0) ^ (actual[i] ?? 0);
    return difference === 0;
  }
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
