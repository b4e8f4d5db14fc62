import { type Cursor, DecodeError, type Decoder, decoder, failAt, inside } from './decoder';

/**
 * A display field: absent, null or unreadable all read as null, so one bad field shows
 * as absent instead of failing the record. An unreadable value is reported as skipped.
 */
export function orAbsent<T>(d: Decoder<T>): Decoder<T | null> {
  return decoder(d.expected, (value, at) => {
    if (value === undefined || value === null) return null;
    try {
      return d.read(value, at);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      at.skipped(error);
      return null;
    }
  });
}

type JsonMembers = Readonly<Record<string, unknown>>;

/** The value as a JSON object, or the failure at the cursor. */
function objectAt(value: unknown, at: Cursor): JsonMembers {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMembers;
  throw failAt(at, 'an object', value);
}

type Shape = Readonly<Record<string, Decoder<unknown>>>;
export type FieldsOf<S extends Shape> = {
  readonly [K in keyof S]: S[K] extends Decoder<infer T> ? T : never;
};

/**
 * A JSON object read member by member; an absent member is given to its decoder as
 * undefined (so `optional` accepts it). Members not named are ignored.
 */
export function fields<const S extends Shape>(shape: S): Decoder<FieldsOf<S>> {
  const keys = Object.keys(shape);
  return decoder('an object', (value, at) => {
    const members = objectAt(value, at);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const member = Object.hasOwn(members, key) ? members[key] : undefined;
      out[key] = (shape[key] as Decoder<unknown>).read(member, inside(at, key));
    }
    return out as FieldsOf<S>;
  });
}

/** A JSON object used as a map: every member's value is read by `d`, in the object's member order. */
export function record<T>(d: Decoder<T>): Decoder<ReadonlyMap<string, T>> {
  return decoder('an object', (value, at) => {
    const members = objectAt(value, at);
    return new Map(Object.keys(members).map((key) => [key, d.read(members[key], inside(at, key))]));
  });
}

/** What `d` reads, turned into another value; `convert` must not throw for what `d` accepts. */
export function map<A, B>(d: Decoder<A>, convert: (value: A) => B): Decoder<B> {
  return decoder(d.expected, (value, at) => convert(d.read(value, at)));
}
