import { createHmac } from 'node:crypto';

export interface TurnSettings {
  readonly host: string;
  readonly port: number;
  /** The `static-auth-secret` that coturn shares with this server. */
  readonly secret: string;
  readonly ttlSeconds: number;
}

export interface TurnCredentials {
  readonly userName: string;
  readonly password: string;
  readonly ttl: number;
  readonly expiryTime: string;
}

/**
 * Time-limited TURN credentials as coturn's `use-auth-secret` checks them: the user name is the
 * expiry in epoch seconds, a colon and the member; the password is the base64 HMAC-SHA1 of the
 * user name under the shared secret.
 */
export function turnCredentials(settings: TurnSettings, member: string, now: Date): TurnCredentials {
  const expiry = Math.floor(now.getTime() / 1000) + settings.ttlSeconds;
  const userName = `${expiry}:${member}`;
  const password = createHmac('sha1', settings.secret).update(userName).digest('base64');
  return {
    userName,
    password,
    ttl: settings.ttlSeconds,
    expiryTime: new Date(expiry * 1000).toISOString(),
  };
}

/** The ICE_SERVERS fields: the STUN address, then TURN over UDP and TCP with fresh credentials. */
export function iceServersFor(settings: TurnSettings, member: string, now: Date) {
  const address = `${settings.host}:${settings.port}`;
  const credentials = turnCredentials(settings, member, now);
  return {
    stunServers: [{ url: `stun:${address}` }],
    turnServers: [
      { url: `turn:${address}?transport=udp`, credentials },
      { url: `turn:${address}?transport=tcp`, credentials },
    ],
  };
}
