import { type Decoder, decoder } from './decoder';
import { kind } from './values';

// Kinds of value that only the feature modules read; they load with them, not with the first page.

/** A finite JSON number. */
export const number: Decoder<number> = /* @__PURE__ */ kind(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);

/** A whole number that a JS number holds exactly. */
export const integer: Decoder<number> = /* @__PURE__ */ kind(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
);

export const boolean: Decoder<boolean> = /* @__PURE__ */ kind(
  'a boolean',
  (v): v is boolean => typeof v === 'boolean',
);

/** Any JSON value, unread: for parts that are passed on as they are. */
export const unknownValue: Decoder<unknown> = /* @__PURE__ */ decoder('any value', (value) => value);

/** One of the given texts (or numbers, booleans), exactly. */
export function literal<const L extends string | number | boolean>(...values: readonly L[]): Decoder<L> {
  const expected = `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`;
  return kind(expected, (v): v is L => values.includes(v as L));
}
