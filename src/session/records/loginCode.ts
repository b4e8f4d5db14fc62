import { DecodeError, type Decoder, decode, decodeJsonText, fields, map, text } from '../../toolkit/json';

/** The content of a log-in QR code: the account's user token and its portal server's address. */
export class LoginCode {
  constructor(
    readonly userToken: string,
    /** The portal server's address; it becomes the account's `baseUrl`. */
    readonly wsAddress: string,
  ) {
    Object.freeze(this);
  }

  static readonly decoder: Decoder<LoginCode> = map(
    fields({ userToken: text, wsAddress: text }),
    (f) => new LoginCode(f.userToken, f.wsAddress),
  );

  static fromJson(json: unknown): LoginCode {
    return decode(LoginCode.decoder, json);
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
export function parseLoginCode(scanned: string): LoginCode {
  try {
    return decodeJsonText(LoginCode.decoder, scanned);
  } catch (cause) {
    if (!(cause instanceof DecodeError)) throw cause;
    throw new InvalidLoginCodeError(`The log-in code is not valid: ${cause.message}`, { cause });
  }
}
