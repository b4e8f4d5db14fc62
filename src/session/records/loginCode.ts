import { jsonObject, requiredText } from './json';

/** The content of a log-in QR code: the account's user token and its portal server's address. */
export class LoginCode {
  constructor(
    readonly userToken: string,
    /** The portal server's address; it becomes the account's `baseUrl`. */
    readonly wsAddress: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): LoginCode {
    const o = jsonObject(json, 'LoginCode');
    return new LoginCode(
      requiredText(o, 'userToken', 'LoginCode'),
      requiredText(o, 'wsAddress', 'LoginCode'),
    );
  }

  equals(other: LoginCode | null | undefined): boolean {
    return (
      other instanceof LoginCode && this.userToken === other.userToken && this.wsAddress === other.wsAddress
    );
  }
}

/** A scanned text that is not a log-in code. The message names what is wrong, never the content. */
export class InvalidLoginCodeError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'InvalidLoginCodeError';
  }
}

/** Reads the text of a scanned QR code; anything but a JSON object with both texts is an `InvalidLoginCodeError`. */
export function parseLoginCode(text: string): LoginCode {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (cause) {
    throw new InvalidLoginCodeError('The log-in code is not JSON', { cause });
  }
  try {
    return LoginCode.fromJson(json);
  } catch (cause) {
    throw new InvalidLoginCodeError(
      `The log-in code is not valid: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
  }
}
