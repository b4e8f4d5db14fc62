import { describe, expect, test } from 'vitest';
import { HttpClient, NetworkError, TransportFailure } from '../toolkit/http';
import { ProblemDetails } from './problemDetails';
import { mapSorvaneFailure, SorvaneRequestError } from './sorvaneFailure';

const request = new HttpClient({ baseUrl: 'https://tele.test' }).requestOptions(
  'POST',
  '/sorvane-server/files',
);
const answered = (status: number, data: unknown) =>
  new TransportFailure('badResponse', request, {
    response: { status, statusText: '', headers: {}, data, request },
  });

describe('tele-visit failure wrapping', () => {
  test.each<[string, unknown, number | undefined, string, boolean]>([
    ['a 401 has an empty message', answered(401, { detail: 'expired' }), 401, '', false],
    [
      'a JSON object body gives its detail',
      answered(500, { status: 500, detail: 'Storage is full' }),
      500,
      'Status code: 500, message: Storage is full',
      false,
    ],
    [
      'a JSON text body is decoded first',
      answered(422, '{"detail":"File too large"}'),
      422,
      'Status code: 422, message: File too large',
      false,
    ],
    [
      'a JSON body without detail gives nothing',
      answered(400, { title: 'x' }),
      400,
      'Status code: 400, message: ',
      false,
    ],
    [
      'a text body that is not JSON is the detail itself',
      answered(502, '<html>Bad Gateway</html>'),
      502,
      'Status code: 502, message: <html>Bad Gateway</html>',
      false,
    ],
    [
      'no answer: status -1 and the underlying error',
      new TransportFailure('other', request, { error: new NetworkError('refused') }),
      -1,
      'Status code: -1, message: NetworkError: refused',
      false,
    ],
    [
      'a cancelled request is marked as such',
      new TransportFailure('cancel', request),
      -1,
      'Status code: -1, message: The request was cancelled',
      true,
    ],
    [
      'any other error gives its text',
      new RangeError('bad index'),
      undefined,
      'RangeError: bad index',
      false,
    ],
  ])('%s', (_name, error, statusCode, message, isCancelled) => {
    const wrapped = mapSorvaneFailure(error);
    expect(wrapped).toBeInstanceOf(SorvaneRequestError);
    expect({
      statusCode: wrapped.statusCode,
      message: wrapped.message,
      isCancelled: wrapped.isCancelled,
    }).toEqual({
      statusCode,
      message,
      isCancelled,
    });
    expect(wrapped.error).toBe(error);
    expect(wrapped.details).toBe('');
  });

  test('an error already wrapped keeps its message, status and flag', () => {
    const first = mapSorvaneFailure(answered(500, { detail: 'x' }));
    const again = mapSorvaneFailure(first);
    expect([again.message, again.statusCode, again.isCancelled]).toEqual([first.message, 500, false]);
  });
});

test('problem details read what is there, write the five keys in order and compare by value', () => {
  const json = {
    detail: 'd',
    timestamp: '2025-03-04T09:30:00Z',
    traceId: 't',
    status: 500,
    type: 'about:blank',
  };
  const read = ProblemDetails.fromJson(json);
  expect(Object.entries(read.toJson())).toEqual([
    ['type', 'about:blank'],
    ['status', 500],
    ['traceId', 't'],
    ['timestamp', '2025-03-04T09:30:00Z'],
    ['detail', 'd'],
  ]);
  expect(read.equals(ProblemDetails.fromJson(read.toJson()))).toBe(true);
  expect(
    ProblemDetails.fromJson({ status: '500', timestamp: 'yesterday' }).equals(new ProblemDetails()),
  ).toBe(true);
});
