/*
 * Checks the big-integer arithmetic under RSA on random numbers and on hand-picked edge cases.
 * Powers are compared with a slower, simpler computation, and inverses are checked by multiplying
 * back.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { bigOfBytes, bytesOfBig, exponentPlan, modInverse, modPow } from './bigMath';

/**
 * Takes the exponent's bits from the lowest up while x runs through base, base^2, base^4 and so
 * on; for exponent 5 (binary 101) it multiplies base by base^4.
 */
function plainPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let x = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * x) % modulus;
    x = (x * x) % modulus;
  }
  return result;
}

const big = (bits: number) => fc.bigInt({ min: 1n, max: (1n << BigInt(bits)) - 1n });

describe('modular arithmetic', () => {
  test('the windowed power equals plain square-and-multiply for every window and exponent', () => {
    fc.assert(
      fc.property(
        big(600),
        big(700),
        big(300),
        fc.integer({ min: 1, max: 7 }),
        (base, exponent, m, window) => {
          const modulus = m | 1n;
          fc.pre(modulus > 1n);
          expect(modPow(base, exponentPlan(exponent, window), modulus)).toBe(
            plainPow(base, exponent, modulus),
          );
        },
      ),
    );
  });

  // Each shape stresses the plan differently: 1025 is two ones with nine zeros between, 2^64 - 1
  // fills every window, and 2^64 ends in a step with 64 squarings and no multiplication.
  test.each([1n, 2n, 3n, 0b10000000001n, 65537n, (1n << 64n) - 1n, 1n << 64n])('exponent %s', (exponent) => {
    expect(modPow(7n, exponentPlan(exponent), 1_000_003n)).toBe(plainPow(7n, exponent, 1_000_003n));
  });

  test('the inverse multiplies back to one; a shared factor has none', () => {
    fc.assert(
      fc.property(big(512), big(512), (a, m) => {
        const modulus = m | 1n;
        // Modulo 1 every product is 0, so the check for 1 below could not hold.
        fc.pre(modulus > 2n);
        let inverse: bigint | null = null;
        try {
          inverse = modInverse(a, modulus);
        } catch {}
        if (inverse !== null) expect((a * inverse) % modulus).toBe(1n);
      }),
    );
    // 6 and 9 share the factor 3; the random cases above merely pass over such pairs.
    expect(() => modInverse(6n, 9n)).toThrow(RangeError);
  });

  test('bytes and numbers turn into each other with leading zeros kept', () => {
    expect(bytesOfBig(bigOfBytes(Uint8Array.of(0, 0, 1, 255)), 4)).toEqual(Uint8Array.of(0, 0, 1, 255));
    expect(bigOfBytes(new Uint8Array(0))).toBe(0n);
    // 256 is 100 in hex, three digits where one byte holds two.
    expect(() => bytesOfBig(256n, 1)).toThrow(RangeError);
  });
});
