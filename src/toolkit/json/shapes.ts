import { type Cursor, DecodeError, type Decoder, decoder, failAt, inside } from './decoder';

/** Null reads as null; the key must be there. */
export function nullable<T>(d: Decoder<T>): Decoder<T | null> {
  return decoder(`${d.expected} or null`, (value, at) => (value === null ? null : d.read(value, at)));
}

/** Absent or null reads as null; anything else must be what `d` reads. */
export function optional<T>(d: Decoder<T>): Decoder<T | null> {
  return decoder(`${d.expected}, null or nothing`, (value, at) =>
    value === undefined || value === null ? null : d.read(value, at),
  );
}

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

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function elements(value: unknown, at: Cursor, expected: string): readonly unknown[] {
  if (!Array.isArray(value)) throw failAt(at, expected, value);
  return value;
}

/** A JSON array whose every element `d` reads; one bad element fails the array. */
export function array<T>(d: Decoder<T>): Decoder<readonly T[]> {
  const expected = `an array of ${d.expected}`;
  return decoder(expected, (value, at) =>
    elements(value, at, expected).map((e, i) => d.read(e, inside(at, i))),
  );
}

/**
 * A JSON array of which the elements `d` can read are kept, in order; each other element
 * is left out and reported as skipped. The array itself must be an array.
 */
export function readableEntries<T>(d: Decoder<T>): Decoder<readonly T[]> {
  const expected = `an array of ${d.expected}`;
  return decoder(expected, (value, at) => {
    const kept: T[] = [];
    elements(value, at, expected).forEach((element, i) => {
      try {
        kept.push(d.read(element, inside(at, i)));
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
        at.skipped(error);
      }
    });
    return kept;
  });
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
    if (!isJsonObject(value)) throw failAt(at, 'an object', value);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const member = Object.hasOwn(value, key) ? value[key] : undefined;
      out[key] = (shape[key] as Decoder<unknown>).read(member, inside(at, key));
    }
    return out as FieldsOf<S>;
  });
}

/** A JSON object used as a map: every member's value is read by `d`, in the object's member order. */
export function record<T>(d: Decoder<T>): Decoder<ReadonlyMap<string, T>> {
  return decoder(`an object of ${d.expected}`, (value, at) => {
    if (!isJsonObject(value)) throw failAt(at, `an object of ${d.expected}`, value);
    return new Map(Object.keys(value).map((key) => [key, d.read(value[key], inside(at, key))]));
  });
}

/** What `d` reads, turned into another value; `convert` must not throw for what `d` accepts. */
export function map<A, B>(d: Decoder<A>, convert: (value: A) => B): Decoder<B> {
  return decoder(d.expected, (value, at) => convert(d.read(value, at)));
}

/** What `d` reads, checked further: `check` gives the value or null when it is not acceptable. */
export function refine<A, B>(d: Decoder<A>, expected: string, check: (value: A) => B | null): Decoder<B> {
  return decoder(expected, (value, at) => {
    const result = check(d.read(value, at));
    if (result === null) throw failAt(at, expected, value);
    return result;
  });
}

/** The first of the decoders that reads the value; when none does, the failure names them all. */
export function oneOf<const D extends readonly Decoder<unknown>[]>(
  ...choices: D
): Decoder<D[number] extends Decoder<infer T> ? T : never> {
  type T = D[number] extends Decoder<infer U> ? U : never;
  const expected = choices.map((d) => d.expected).join(' or ');
  return decoder(expected, (value, at) => {
    for (const choice of choices) {
      try {
        return choice.read(value, at) as T;
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
      }
    }
    throw failAt(at, expected, value);
  });
}
