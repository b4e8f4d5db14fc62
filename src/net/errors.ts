// The app's own "nothing usable" failure: a stored value is missing, or a request
// succeeded at the transport level but gave no usable answer (a status other than 200,
// or no body). Its code is the HTTP status No Content.
export class NoDataError extends Error {
  readonly code = 204 as const;

  constructor(message = 'No data') {
    super(message);
    this.name = 'NoDataError';
  }

  override toString(): string {
    return `NoDataError(${this.code})`;
  }
}

export function isNoDataError(error: unknown): error is NoDataError {
  return error instanceof NoDataError;
}

/**
 * The active account is no longer the one this page acts for (another tab switched,
 * removed or wiped it): the request or change is refused and nothing is sent.
 */
export class AccountChangedError extends Error {
  constructor(message = 'The active account has changed') {
    super(message);
    this.name = 'AccountChangedError';
  }
}
