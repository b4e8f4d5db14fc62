import { DateTimeValue } from './dateTime';
import { type Cursor, type Decoder, decoder, failAt } from './decoder';

/** A decoder of the values `accept` takes, as they are. */
export function kind<T>(expected: string, accept: (value: unknown) => value is T): Decoder<T> {
  return decoder(expected, (value, at) => {
    if (!accept(value)) throw failAt(at, expected, value);
    return value;
  });
}

export const text: Decoder<string> = /* @__PURE__ */ kind(
  'a text',
  (v): v is string => typeof v === 'string',
);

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
  const members = Object.keys(wire) as M[];
  const expected = `one of the supported values: ${Object.values(wire).join(', ')}`;
  return decoder(expected, (value, at) => {
    const member =
      typeof value === 'string' ? (members.find((m) => wire[m] === value) ?? options.unknownAs) : undefined;
    if (member === undefined) throw failAt(at, expected, value);
    return member;
  });
}

const DATE_TIME = 'an ISO-8601 date-time text';

/** An ISO-8601 date-time text; no zone means local time. A bad text or impossible date fails. */
export const dateTime: Decoder<DateTimeValue> = /* @__PURE__ */ decoder(DATE_TIME, (value, at: Cursor) => {
  const isText = typeof value === 'string';
  try {
    if (isText) return DateTimeValue.parse(value);
  } catch {}
  throw failAt(at, DATE_TIME, value, isText ? 'another text' : undefined);
});
