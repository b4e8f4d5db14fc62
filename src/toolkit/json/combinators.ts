import { type Cursor, DecodeError, type Decoder, decoder, failAt, inside } from './decoder';

// The shapes that only the feature modules read; they load with them, not with the first page.

/** Null reads as null; the key must be there. */
export function nullable<T>(d: Decoder<T>): Decoder<T | null> {
  return decoder(d.expected, (value, at) => (value === null ? null : d.read(value, at)));
}

/** Absent or null reads as null; anything else must be what `d` reads. */
export function optional<T>(d: Decoder<T>): Decoder<T | null> {
  return decoder(d.expected, (value, at) =>
    value === undefined || value === null ? null : d.read(value, at),
  );
}

function elements(value: unknown, at: Cursor, expected: string): readonly unknown[] {
  if (!Array.isArray(value)) throw failAt(at, expected, value);
  return value;
}

/** A JSON array whose every element `d` reads; one bad element fails the array. */
export function array<T>(d: Decoder<T>): Decoder<readonly T[]> {
  const expected = 'an array';
  return decoder(expected, (value, at) =>
    elements(value, at, expected).map((e, i) => d.read(e, inside(at, i))),
  );
}

/**
 * A JSON array of which the elements `d` can read are kept, in order; each other element
 * is left out and reported as skipped. The array itself must be an array.
 */
export function readableEntries<T>(d: Decoder<T>): Decoder<readonly T[]> {
  const expected = 'an array';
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
