import { TransportFailure } from '../toolkit/http';
import { ProblemDetails } from './problemDetails';

/** The tele-visit module's failure: a printable message, the status and whether it was cancelled. */
export class SorvaneRequestError extends Error {
  /** A second text the module's screens read; nothing fills it. */
  readonly details = '';

  constructor(
    readonly error: unknown,
    message: string,
    readonly isCancelled: boolean,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'SorvaneRequestError';
  }
}

function textOf(error: unknown): string {
  return error === undefined || error === null ? '' : String(error);
}

/** What the server said: the problem-details text, else the body itself when it is text. */
function detailOf(failure: TransportFailure): string {
  const body = failure.response?.data;
  if (failure.response === undefined || body === undefined || body === null) {
    return failure.error !== undefined ? textOf(failure.error) : failure.message;
  }
  let problem = new ProblemDetails();
  if (typeof body === 'string') {
    try {
      problem = ProblemDetails.fromJson(JSON.parse(body));
    } catch {
      // Not JSON (a gateway's HTML page, say): the text itself is the best detail there is.
    }
  } else if (typeof body === 'object' && !ArrayBuffer.isView(body)) {
    problem = ProblemDetails.fromJson(body);
  }
  return problem.detail ?? (typeof body === 'string' ? body : '');
}

/** Wraps any failure of the tele-visit REST client in the module's own error. */
export function mapSorvaneFailure(error: unknown): SorvaneRequestError {
  if (error instanceof SorvaneRequestError) {
    return new SorvaneRequestError(error, error.message, error.isCancelled, error.statusCode);
  }
  if (error instanceof TransportFailure) {
    const statusCode = error.response?.status ?? -1;
    // An expired authorization is handled apart, so its message stays empty.
    const message = statusCode === 401 ? '' : `Status code: ${statusCode}, message: ${detailOf(error)}`;
    return new SorvaneRequestError(error, message, error.kind === 'cancel', statusCode);
  }
  return new SorvaneRequestError(error, textOf(error), false);
}
