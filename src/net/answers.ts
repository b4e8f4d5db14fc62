import type { AnswerReader, HttpResponse } from '../toolkit/http';
import { type DecodeOptions, type Decoder, decode } from '../toolkit/json';
import { NoDataError } from './errors';

export interface AnswerOptions extends DecodeOptions {
  /** The module's own missing-data failure; the app's NoDataError when not given. */
  readonly noData?: () => Error;
}

function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

function noDataOf(options: AnswerOptions): Error {
  return options.noData?.() ?? new NoDataError();
}

/**
 * The portal's rule for an answer that must hold data: only status 200 is an answer, any
 * other accepted status is missing data (NoDataError). The body of a 200 answer is read by
 * the decoder, so a 200 answer with no body or with text that is not JSON fails as an
 * unreadable answer: a fault of the server, not "nothing there".
 */
export function okBody<T>(d: Decoder<T>, options: AnswerOptions = {}): AnswerReader<T> {
  return {
    readAnswer(response: HttpResponse): T {
      if (response.status !== 200) throw noDataOf(options);
      return decode(d, response.data, options);
    },
  };
}

/** As `okBody`, but a 200 answer without a body is missing data too: for single records, not lists. */
export function okBodyOrNoData<T>(d: Decoder<T>, options: AnswerOptions = {}): AnswerReader<T> {
  return {
    readAnswer(response: HttpResponse): T {
      if (response.status !== 200 || hasNoBody(response.data)) throw noDataOf(options);
      return decode(d, response.data, options);
    },
  };
}
