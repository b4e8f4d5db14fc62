// Modular arithmetic on the engine's own big integers, for RSA: far faster than a big-number
// library written in script, since multiplication and division run natively.

/** The unsigned big-endian number of the bytes. */
export function bigOfBytes(bytes: Uint8Array): bigint {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex ? BigInt(`0x${hex}`) : 0n;
}

/** The number as exactly `length` big-endian bytes; a number that does not fit is an error. */
export function bytesOfBig(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16);
  if (value < 0n || hex.length > length * 2) throw new RangeError('The number does not fit');
  const padded = hex.padStart(length * 2, '0');
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = Number.parseInt(padded.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Byte length of a positive number. */
export function byteLength(value: bigint): number {
  return Math.ceil(value.toString(16).length / 2);
}

/**
 * A fixed exponent's sliding-window plan, made once per key: each step squares `squarings`
 * times and then multiplies by the table's odd power `odd` (absent on the last run of zeros).
 */
export interface ExponentPlan {
  /** The largest odd power a step asks for: the table holds no more than that. */
  readonly largestOdd: number;
  readonly steps: readonly { readonly squarings: number; readonly odd: number }[];
}

export function exponentPlan(exponent: bigint, window?: number): ExponentPlan {
  if (exponent <= 0n) throw new RangeError('The exponent must be positive');
  const bits = exponent.toString(2);
  // Six bits at a time costs the fewest multiplications for the 1024-bit halves of a
  // 2048-bit key: a table of 32 against about L/7 multiplications on the way.
  window ??= bits.length > 512 ? 6 : 5;
  const steps: { squarings: number; odd: number }[] = [];
  let pending = 0;
  let i = 0;
  while (i < bits.length) {
    if (bits[i] === '0') {
      pending++;
      i++;
      continue;
    }
    // The longest run of at most `window` bits that starts and ends with a one.
    let end = Math.min(i + window, bits.length);
    while (bits[end - 1] === '0') end--;
    steps.push({ squarings: pending + (end - i), odd: Number.parseInt(bits.slice(i, end), 2) });
    pending = 0;
    i = end;
  }
  if (pending > 0) steps.push({ squarings: pending, odd: 0 });
  return { largestOdd: Math.max(...steps.map((s) => s.odd)), steps };
}

/** base^exponent mod modulus along a plan of the exponent. */
export function modPow(base: bigint, plan: ExponentPlan, modulus: bigint): bigint {
  const x = base % modulus;
  // x, x^3, x^5, …: the odd powers the plan asks for (x alone for 65537).
  const odd: bigint[] = [x];
  if (plan.largestOdd > 1) {
    const square = (x * x) % modulus;
    for (let k = 1; 2 * k + 1 <= plan.largestOdd; k++) odd.push(((odd[k - 1] as bigint) * square) % modulus);
  }
  let result = 1n;
  let first = true;
  for (const step of plan.steps) {
    if (first) {
      // Squaring the starting one is wasted work.
      result = step.odd ? (odd[(step.odd - 1) >> 1] as bigint) : 1n;
      first = false;
      continue;
    }
    for (let s = 0; s < step.squarings; s++) result = (result * result) % modulus;
    if (step.odd) result = (result * (odd[(step.odd - 1) >> 1] as bigint)) % modulus;
  }
  return result;
}

/** The inverse of a modulo m; an error when they share a factor. */
export function modInverse(a: bigint, m: bigint): bigint {
  let [oldR, r] = [((a % m) + m) % m, m];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const q = oldR / r;
    [oldR, r] = [r, oldR - q * r];
    [oldS, s] = [s, oldS - q * s];
  }
  if (oldR !== 1n) throw new RangeError('The number has no inverse');
  return ((oldS % m) + m) % m;
}
