/*
 * Runs the two answer readers over one table of status and body pairs, then feeds random JSON to
 * two record decoders. A table row holds one answer and the outcome expected of each reader, so
 * the rows where the outcomes differ show where the readers part: a 200 without a body. The random
 * part checks how decoding fails, not what it yields.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import type { HttpResponse } from '../toolkit/http';
import { array, DecodeError, integer } from '../toolkit/json';
import { okBody, okBodyOrNoData } from './answers';
import { AuthorizationRecord } from './authorizationRecord';
import { NoDataError } from './errors';
import { ProblemDetails } from './problemDetails';

/**
 * Both readers look at status and data alone, so the cast leaves out the rest of the response.
 */
const answer = (status: number, data: unknown) => ({ status, data }) as unknown as HttpResponse;

// [answer, what okBody gives, what okBodyOrNoData gives]
const cases: [string, HttpResponse, unknown, unknown][] = [
  ['200 with a list', answer(200, [1, 2]), [1, 2], [1, 2]],
  ['200 with an empty list', answer(200, []), [], []],
  ['204', answer(204, undefined), NoDataError, NoDataError],
  ['201 with a list', answer(201, [1]), NoDataError, NoDataError],
  ['200 without a body', answer(200, undefined), DecodeError, NoDataError],
  ['200 with text that is not JSON', answer(200, '<html>'), DecodeError, DecodeError],
  ['200 with another shape', answer(200, { a: 1 }), DecodeError, DecodeError],
];

describe('portal answers', () => {
  test.each(cases)('%s', (_, response, list, single) => {
    for (const [reader, expected] of [
      [okBody(array(integer)), list],
      [okBodyOrNoData(array(integer)), single],
    ] as const) {
      // A function in the table is an error class that must be thrown; other values are compared
      // by content.
      if (typeof expected === 'function') expect(() => reader.readAnswer(response)).toThrow(expected);
      else expect(reader.readAnswer(response)).toEqual(expected);
    }
  });
});

test('any JSON: the authorization record reads or fails with the decode failure; an error body always reads', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (json) => {
      // Success and DecodeError both pass; a TypeError, say, would fail the property.
      try {
        AuthorizationRecord.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
      }
      expect(ProblemDetails.fromJson(json)).toBeInstanceOf(ProblemDetails);
    }),
  );
});
