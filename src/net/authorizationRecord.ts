import { type Decoder, decode, fields, map, text } from '../toolkit/json';

/**
 * What every portal request carries in its Authorization header: the gateway key, the
 * account and the device in one record, sent as base64 of its compact JSON text.
 */
export class AuthorizationRecord {
  constructor(
    readonly apiKey: string,
    readonly userToken: string,
    readonly deviceToken: string,
    readonly userId: string,
    readonly patientId: string,
  ) {
    Object.freeze(this);
  }

  static readonly decoder: Decoder<AuthorizationRecord> = map(
    fields({ apiKey: text, userToken: text, deviceToken: text, userId: text, patientId: text }),
    (f) => new AuthorizationRecord(f.apiKey, f.userToken, f.deviceToken, f.userId, f.patientId),
  );

  static fromJson(json: unknown): AuthorizationRecord {
    return decode(AuthorizationRecord.decoder, json);
  }

  /** The keys in wire order. */
  toJson(): { apiKey: string; userToken: string; deviceToken: string; userId: string; patientId: string } {
    return {
      apiKey: this.apiKey,
      userToken: this.userToken,
      deviceToken: this.deviceToken,
      userId: this.userId,
      patientId: this.patientId,
    };
  }

  equals(other: AuthorizationRecord): boolean {
    return (
      this.apiKey === other.apiKey &&
      this.userToken === other.userToken &&
      this.deviceToken === other.deviceToken &&
      this.userId === other.userId &&
      this.patientId === other.patientId
    );
  }
}

/** Standard base64 (with padding, no line breaks) of the record's UTF-8 JSON; no scheme word. */
export function encodeAuthorization(record: AuthorizationRecord): string {
  const bytes = new TextEncoder().encode(JSON.stringify(record.toJson()));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The record inside a stored or sent text, or null when the text is not one. Only the
 * check that the stored record belongs to the active account reads one back.
 */
export function decodeAuthorization(encoded: string): AuthorizationRecord | null {
  try {
    const binary = atob(encoded);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return AuthorizationRecord.fromJson(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
  } catch {
    return null;
  }
}

/** Whether the encoded record was made for this account (same user token and patient). */
export function authorizationBelongsTo(
  encoded: string,
  account: { readonly userToken: string; readonly patientId: string },
): boolean {
  const record = decodeAuthorization(encoded);
  return record !== null && record.userToken === account.userToken && record.patientId === account.patientId;
}
