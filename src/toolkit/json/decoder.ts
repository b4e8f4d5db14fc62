/**
 * Where a decoder stands in the value being read: a chain from the root, so that a
 * failure can name the path without building it for every value that reads fine.
 */
export interface JsonPath {
  readonly parent: JsonPath | null;
  readonly key: string | number;
}

/** The path as text: "$" for the root, then ".key" for members and "[i]" for elements. */
export function pathText(path: JsonPath | null): string {
  let text = '';
  for (let at = path; at !== null; at = at.parent) {
    text = `${typeof at.key === 'number' ? `[${at.key}]` : `.${at.key}`}${text}`;
  }
  return `$${text}`;
}

/**
 * Outside data that cannot be read as asked. The message names the path, what was
 * expected and the JSON kind found, never the value: answers and stored records carry
 * tokens and personal data.
 */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    readonly path: string,
    expected: string,
    found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }
}

/** What one decoding run carries besides the value: the path, and where skipped parts are reported. */
export interface Cursor {
  readonly path: JsonPath | null;
  /** Called for each list entry or display field that was left out because it could not be read. */
  readonly skipped: (error: DecodeError) => void;
}

/** Reads a value of type T out of parsed JSON, or throws a DecodeError. */
export interface Decoder<T> {
  /** What the decoder accepts, in words, for failure messages. */
  readonly expected: string;
  read(value: unknown, at: Cursor): T;
}

/** The cursor one step further in. */
export function inside(at: Cursor, key: string | number): Cursor {
  return { path: { parent: at.path, key }, skipped: at.skipped };
}

/** A failure at the cursor, naming the JSON kind of what was found (or what `found` says). */
export function failAt(at: Cursor, expected: string, value: unknown, found = kindOf(value)): DecodeError {
  return new DecodeError(pathText(at.path), expected, found);
}

/** The JSON kind of a value, for failure messages: never the value itself. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** A decoder from its description and its reading function. */
export function decoder<T>(expected: string, read: (value: unknown, at: Cursor) => T): Decoder<T> {
  return { expected, read };
}

export interface DecodeOptions {
  /** Told of every entry or field that was skipped; the error names its path, never its value. */
  readonly onSkipped?: (error: DecodeError) => void;
}

/** Reads parsed JSON (or a value that should be parsed JSON); anything unreadable is a DecodeError. */
export function decode<T>(d: Decoder<T>, value: unknown, options: DecodeOptions = {}): T {
  return d.read(value, { path: null, skipped: options.onSkipped ?? (() => {}) });
}

/** Parses JSON text and reads it; text that is not JSON is the same DecodeError kind as a bad value. */
export function decodeJsonText<T>(d: Decoder<T>, text: string, options: DecodeOptions = {}): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodeError('$', 'JSON text', 'text that is not JSON');
  }
  return decode(d, value, options);
}
