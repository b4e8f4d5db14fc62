export { AccountChangedError, NoDataError } from '../net/errors';

/** The log-in or unlock could not reach the servers; the screens show their no-connection dialog. */
export class LoginNoConnectionError extends Error {
  constructor(options?: ErrorOptions) {
    super('No connection', options);
    this.name = 'LoginNoConnectionError';
  }
}

/** A switch of the active account could not reach the servers; the previous account is active again. */
export class SwitchNoConnectionError extends Error {
  constructor(options?: ErrorOptions) {
    super('No connection', options);
    this.name = 'SwitchNoConnectionError';
  }
}

/**
 * A first log-in chose a PIN, but meanwhile another tab finished one: a PIN guards stored
 * accounts already. The new account is not stored under a PIN its tab never set.
 */
export class PinAlreadySetError extends Error {
  constructor() {
    super('A PIN is set already');
    this.name = 'PinAlreadySetError';
  }
}
