import { DateTimeValue } from './dateTime';
import { type Cursor, DecodeError, type Decoder, decoder, failAt, pathText } from './decoder';

function kind<T>(expected: string, accept: (value: unknown) => value is T): Decoder<T> {
  return decoder(expected, (value, at) => {
    if (!accept(value)) throw failAt(at, expected, value);
    return value;
  });
}

export const text: Decoder<string> = kind('a text', (v): v is string => typeof v === 'string');

/** A finite JSON number. */
export const number: Decoder<number> = kind(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);

/** A whole number that a JS number holds exactly. */
export const integer: Decoder<number> = kind(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
);

export const boolean: Decoder<boolean> = kind('a boolean', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, unread: for parts that are passed on as they are. */
export const unknownValue: Decoder<unknown> = decoder('any value', (value) => value);

/** One of the given texts (or numbers, booleans), exactly. */
export function literal<const L extends string | number | boolean>(...values: readonly L[]): Decoder<L> {
  const expected = `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`;
  return kind(expected, (v): v is L => values.includes(v as L));
}

export interface WireEnumOptions<M extends string> {
  /** The member a text gets that is none of the wire names; without it such a text fails. */
  readonly unknownAs?: M;
}

/**
 * An enumeration read by wire name: `wire` maps each member to its wire name, in the
 * declared order. A text that is no wire name fails with "one of" and the wire names,
 * unless `unknownAs` names the member it stands for.
 */
export function wireEnum<const W extends Record<string, string>>(
  wire: W,
  options: WireEnumOptions<keyof W & string> = {},
): Decoder<keyof W & string> {
  type M = keyof W & string;
  const byWire = new Map<string, M>(Object.keys(wire).map((m) => [wire[m] as string, m as M]));
  const expected = `one of the supported values: ${Object.values(wire).join(', ')}`;
  const fallback = options.unknownAs;
  return decoder(expected, (value, at) => {
    if (typeof value !== 'string') throw failAt(at, expected, value);
    const member = byWire.get(value) ?? fallback;
    if (member === undefined) throw new DecodeError(pathText(at.path), expected, 'another text');
    return member;
  });
}

/** An ISO-8601 date-time text; no zone means local time. A bad text or impossible date fails. */
export const dateTime: Decoder<DateTimeValue> = decoder('an ISO-8601 date-time text', (value, at: Cursor) => {
  if (typeof value !== 'string') throw failAt(at, 'an ISO-8601 date-time text', value);
  try {
    return DateTimeValue.parse(value);
  } catch (error) {
    const found = error instanceof RangeError ? 'a date out of range' : 'another text';
    throw new DecodeError(pathText(at.path), 'an ISO-8601 date-time text', found);
  }
});
