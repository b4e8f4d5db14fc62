/** How many wrong PINs in a row the device allows before everything stored is wiped. */
export const PIN_ATTEMPTS = 3;

/** The iteration count of new PIN hashes; a stored hash keeps the count it was made with. */
export const DEFAULT_PIN_ITERATIONS = 310_000;

const ALGORITHM = 'PBKDF2-SHA256';

/**
 * What "pinCode" holds: a salted PBKDF2-SHA-256 hash of the PIN, never the PIN, and the
 * wrong attempts still allowed, kept together so reloading the page gives no new ones.
 * The hashing itself is `pinHash`'s: a start reads the attempts before its first page,
 * but hashes only when a PIN is typed.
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
}
