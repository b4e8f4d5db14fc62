// Stands in for the application's decoder set until it lands; the names and signatures
// are those of src/toolkit/json, so the switch is a change of import path.
import { DateTimeValue } from '../../../session/records/dateTime';

/**
 * A linked list from the innermost key up to the root, where null stands for the root itself.
 * Going one level deeper adds one node and shares the rest, and text is built from it only when a
 * read fails.
 */
export interface JsonPath {
  readonly parent: JsonPath | null;
  readonly key: string | number;
}

/**
 * The walk runs from the innermost key outwards, hence the reverse before joining. Key 'items'
 * then index 2 gives $.items[2], and a null path gives just $.
 */
function pathText(path: JsonPath | null): string {
  const keys: (string | number)[] = [];
  for (let at = path; at !== null; at = at.parent) keys.push(at.key);
  return `$${keys
    .reverse()
    .map((k) => (typeof k === 'number' ? `[${k}]` : `.${k}`))
    .join('')}`;
}

/** Outside data that cannot be read as asked; names the path and the kind found, never the value. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }
}

/**
 * Where a read stands, plus the callback through which a decoder can report a value it left out
 * instead of throwing.
 */
export interface Cursor {
  readonly path: JsonPath | null;
  readonly skipped: (error: DecodeError) => void;
}

/**
 * The expected text is also used by the wrapping decoders, which build their own from it, as in
 * 'an array of a text or null'.
 */
export interface Decoder<T> {
  readonly expected: string;
  read(value: unknown, at: Cursor): T;
}

/**
 * The child cursor keeps the parent's skipped callback, so reports from any depth reach the same
 * receiver.
 */
export function inside(at: Cursor, key: string | number): Cursor {
  return { path: { parent: at.path, key }, skipped: at.skipped };
}

/**
 * Null and arrays are tested before the object case because typeof answers 'object' for both.
 */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function failAt(at: Cursor, expected: string, value: unknown): DecodeError {
  return new DecodeError(pathText(at.path), expected, kindOf(value));
}

export function decoder<T>(expected: string, read: (value: unknown, at: Cursor) => T): Decoder<T> {
  return Object.freeze({ expected, read });
}

/**
 * Starts at the root and discards skip reports; a value that does not read still throws
 * DecodeError.
 */
export function decode<T>(d: Decoder<T>, value: unknown): T {
  return d.read(value, { path: null, skipped: () => {} });
}

function kind<T>(expected: string, accept: (value: unknown) => value is T): Decoder<T> {
  return decoder(expected, (value, at) => {
    if (!accept(value)) throw failAt(at, expected, value);
    return value;
  });
}

export const text: Decoder<string> = kind('a text', (v): v is string => typeof v === 'string');
export const integer: Decoder<number> = kind(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
);
export const boolean: Decoder<boolean> = kind('a boolean', (v): v is boolean => typeof v === 'boolean');
export const unknownValue: Decoder<unknown> = decoder('any value', (value) => value);

export function nullable<T>(d: Decoder<T>): Decoder<T | null> {
  return decoder(`${d.expected} or null`, (value, at) => (value === null ? null : d.read(value, at)));
}

/**
 * The first element that fails ends the whole read, and its index is in the error's path.
 */
export function array<T>(d: Decoder<T>): Decoder<readonly T[]> {
  const expected = `an array of ${d.expected}`;
  return decoder(expected, (value, at) => {
    if (!Array.isArray(value)) throw failAt(at, expected, value);
    return value.map((e, i) => d.read(e, inside(at, i)));
  });
}

export function wireEnum<const W extends Record<string, string>>(wire: W): Decoder<keyof W & string> {
  type M = keyof W & string;
  // Turns the table round, from wire name to member. If two members shared a wire name, the later
  // one would win.
  const byWire = new Map<string, M>(Object.keys(wire).map((m) => [wire[m] as string, m as M]));
  const expected = `one of the supported values: ${Object.values(wire).join(', ')}`;
  return decoder(expected, (value, at) => {
    if (typeof value !== 'string') throw failAt(at, expected, value);
    const member = byWire.get(value);
    if (member === undefined) throw new DecodeError(pathText(at.path), expected, 'another text');
    return member;
  });
}

export const dateTime: Decoder<DateTimeValue> = decoder('an ISO-8601 date-time text', (value, at) => {
  if (typeof value !== 'string') throw failAt(at, 'an ISO-8601 date-time text', value);
  // Whatever the parser throws becomes a DecodeError, so the caller gets the path like for other
  // failures.
  try {
    return DateTimeValue.parse(value);
  } catch {
    throw new DecodeError(pathText(at.path), 'an ISO-8601 date-time text', 'another text');
  }
});

export { DateTimeValue };
