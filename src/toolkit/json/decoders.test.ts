/*
 * Checks the JSON decoders against tables of accepted and refused inputs, then the reporting of
 * skipped parts, the entry point for JSON text and, with generated input, that nothing but a
 * `DecodeError` is ever let out. `colour` and `person` are the sample decoders shared by these
 * tests. Failures are compared by path, since a caller finds the bad member by it.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  array,
  boolean,
  DecodeError,
  type Decoder,
  dateTime,
  decode,
  decodeJsonText,
  fields,
  integer,
  literal,
  map,
  nullable,
  number,
  optional,
  orAbsent,
  readableEntries,
  record,
  refine,
  text,
  wireEnum,
} from '.';

/**
 * Members are on the left and wire names on the right. Reading goes from right to left:
 * "DARK_BLUE" gives `darkBlue`, and the member name "red" is refused.
 */
const colour = wireEnum({ red: 'RED', darkBlue: 'DARK_BLUE' });
/**
 * Each member treats bad input in its own way: `name` fails the whole object, `age` may be absent
 * but not wrong, `born` turns to null when unreadable, and `tags` loses only its bad entries.
 */
const person = fields({
  name: text,
  age: optional(integer),
  born: orAbsent(dateTime),
  tags: readableEntries(text),
});

// [what, decoder, input, expected value]
const reads: [string, Decoder<unknown>, unknown, unknown][] = [
  ['text', text, 'a', 'a'],
  ['number', number, 1.5, 1.5],
  ['integer', integer, -3, -3],
  ['boolean', boolean, false, false],
  ['nullable null', nullable(text), null, null],
  ['optional absent', optional(text), undefined, null],
  ['optional null', optional(text), null, null],
  ['literal', literal('a', 'b'), 'b', 'b'],
  ['wire name to member', colour, 'DARK_BLUE', 'darkBlue'],
  [
    'unknown wire name with a fallback',
    wireEnum({ a: 'A', other: 'x' }, { unknownAs: 'other' }),
    'Q',
    'other',
  ],
  ['array', array(integer), [1, 2], [1, 2]],
  ['readable entries keep the good ones', readableEntries(integer), [1, 'x', 3], [1, 3]],
  ['map', map(integer, (n) => n * 2), 4, 8],
  ['refine', refine(text, 'a non-empty text', (t) => (t === '' ? null : t)), 'x', 'x'],
  [
    'record',
    record(integer),
    { b: 1, a: 2 },
    new Map([
      ['b', 1],
      ['a', 2],
    ]),
  ],
  ['display field unreadable', orAbsent(dateTime), '31-02-2020', null],
  ['display field of another kind', orAbsent(text), 7, null],
  [
    'object: absent optional member, unknown members ignored',
    person,
    { name: 'N', tags: [], extra: 1 },
    { name: 'N', age: null, born: null, tags: [] },
  ],
];

// [what, decoder, input, path in the failure]
const failures: [string, Decoder<unknown>, unknown, string][] = [
  ['text given a number', text, 1, '$'],
  ['number given NaN-like text', number, '1', '$'],
  ['integer given a fraction', integer, 1.5, '$'],
  ['integer beyond exact range', integer, 2 ** 53, '$'],
  ['boolean given 0', boolean, 0, '$'],
  ['nullable given nothing', nullable(text), undefined, '$'],
  ['literal given another text', literal('a'), 'b', '$'],
  ['wire name in another letter case', colour, 'red', '$'],
  ['date-time text that is no date', dateTime, '31-02-2020', '$'],
  ['impossible date', dateTime, '2020-02-31', '$'],
  ['array given an object', array(text), {}, '$'],
  ['array with one bad element', array(text), ['a', 2], '$[1]'],
  ['readable entries given no array', readableEntries(text), null, '$'],
  ['object given an array', person, [], '$'],
  ['missing required member', person, { tags: [] }, '$.name'],
  [
    'nested member path',
    fields({ a: fields({ 'b-c': array(integer) }) }),
    { a: { 'b-c': [1, 'x'] } },
    '$.a.b-c[1]',
  ],
  ['record value', record(integer), { k: 'v' }, '$.k'],
];

describe('decoders', () => {
  // Absent optional members must come out as null and unknown ones must be gone, because `toEqual`
  // would notice an extra member. `record` gives a Map, not a plain object.
  test.each(reads)('%s', (_, d, input, expected) => {
    expect(decode(d, input)).toEqual(expected);
  });

  // "$" is the root, and each level adds ".key" or "[i]", as in "$.a.b-c[1]". The integer row uses
  // 2 ** 53, the first whole number past the range in which every integer is exact.
  test.each(failures)('%s fails at its path', (_, d, input, path) => {
    // Stays undefined when `decode` does not throw, so the instance check below fails the test.
    let error: unknown;
    try {
      decode(d, input);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  test('failures name the path and kind, never the value', () => {
    const secret = 'token-5f3a9c';
    // The secret sits in a different place each time: in a member of the wrong kind, in an array
    // element after a valid `name`, and as the whole input where an object is due.
    for (const input of [{ name: secret, tags: [] }, { name: 1, tags: [secret, 2] }, secret]) {
      try {
        decode(fields({ name: integer, tags: array(integer) }), input);
      } catch (error) {
        expect((error as Error).message).not.toContain(secret);
      }
    }
    // The supported wire names may appear in the message because they come from the code and not
    // from the data.
    expect(() => decode(colour, 'DARK_GREEN')).toThrow(
      '$: expected one of the supported values: RED, DARK_BLUE',
    );
  });

  // The first person is kept although its birth date and second tag are reported. The second lacks
  // a readable `name`, so it is left out and reported once. The third has no `born` at all, which
  // is not reported.
  test('skipped entries and display fields are reported by path', () => {
    const skipped: string[] = [];
    const value = decode(
      readableEntries(person),
      [{ name: 'A', born: 'nope', tags: ['x', 1] }, { name: 2 }, { name: 'B', tags: [] }],
      { onSkipped: (e) => skipped.push(e.path) },
    );
    expect(value.map((p) => p.name)).toEqual(['A', 'B']);
    expect(skipped).toEqual(['$[0].born', '$[0].tags[1]', '$[1].name']);
  });

  // The two middle rows fail in `JSON.parse`, the last one only in the decoder; both must surface
  // as the same error class.
  test.each([
    ['JSON text', '{"name":"A","tags":[]}', null],
    ['text that is not JSON', '{"name":', '$'],
    ['empty text', '', '$'],
    ['JSON of the wrong shape', '[1]', '$'],
  ])('JSON text entry point: %s', (_, input, failurePath) => {
    if (failurePath === null) expect(decodeJsonText(person, input).name).toBe('A');
    else expect(() => decodeJsonText(person, input)).toThrow(DecodeError);
  });

  test('any JSON value or text gives a value or a DecodeError, nothing else', () => {
    // Puts most kinds of decoder inside one another, so generated values reach their combinations
    // as well.
    const nested = readableEntries(
      fields({ p: person, c: optional(colour), n: nullable(array(number)), r: orAbsent(record(boolean)) }),
    );
    // Lets a value or a `DecodeError` pass. Anything else is thrown again, which makes fast-check
    // report the input that caused it.
    const onlyDecodeErrors = (run: () => unknown) => {
      try {
        run();
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
      }
    };
    // Each generated value is read twice, directly and again after a trip through JSON text, so
    // both entry points meet the same shapes.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        for (const d of [
          person,
          nested,
          colour,
          dateTime,
          record(person),
          array(integer),
        ] as Decoder<unknown>[]) {
          onlyDecodeErrors(() => decode(d, json));
          onlyDecodeErrors(() => decodeJsonText(d, JSON.stringify(json)));
        }
      }),
    );
    // Arbitrary strings are seldom JSON, so this run is aimed at the parsing step.
    fc.assert(fc.property(fc.string(), (raw) => onlyDecodeErrors(() => decodeJsonText(nested, raw))));
  });
});
