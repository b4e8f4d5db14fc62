// Helpers of the stand-in tests: the app's side of the token, key and log-in calls.
import type { FastifyInstance } from 'fastify';
import { standinSettings } from './settings';

/** A Tuesday morning, local time: the seeded dates of the tests hang off it. */
export const FIXED_NOW = new Date(2025, 2, 4, 9, 30);

export function tokenForm(overrides: Record<string, string> = {}): string {
  return new URLSearchParams({
    client_id: standinSettings.clientId,
    client_secret: standinSettings.clientSecret,
    grant_type: 'client_credentials',
    scope: standinSettings.scope,
    ...overrides,
  }).toString();
}

export async function fetchPortalKey(app: FastifyInstance): Promise<string> {
  const token = await app.inject({
    method: 'POST',
    url: standinSettings.tokenPath,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: tokenForm(),
  });
  const { name, version } = standinSettings.portalKeySecret;
  const secret = await app.inject({
    url: `/vault/secrets/${name}/${version}?api-version=7.4`,
    headers: { authorization: `Bearer ${token.json().access_token}` },
  });
  return secret.json().value;
}

export function encodeAuthorization(record: Record<string, string>): string {
  return Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
}

export interface SignedIn {
  /** The portal's path, e.g. /portal/przychodnia-zdrowie. */
  readonly base: string;
  readonly userToken: string;
  readonly record: {
    apiKey: string;
    userToken: string;
    deviceToken: string;
    userId: string;
    patientId: string;
  };
  readonly headers: { authorization: string };
}

/** Signs a seeded patient in the way the app does: log-in code, registration, key, authorization record. */
export async function signIn(app: FastifyInstance, query = ''): Promise<SignedIn> {
  const code = (await app.inject({ url: `/dev/login-code${query}` })).json();
  const base = new URL(code.wsAddress).pathname;
  const registration = await app.inject({
    method: 'POST',
    url: `${base}/devices/register`,
    payload: { userToken: code.userToken, deviceInfo: 'Pixel 8', deviceToken: 'device-1|1741080600000' },
  });
  const { user } = registration.json();
  const record = {
    apiKey: await fetchPortalKey(app),
    userToken: code.userToken,
    deviceToken: 'device-1|1741080600001',
    userId: user.userId,
    patientId: user.patientId,
  };
  return { base, userToken: code.userToken, record, headers: { authorization: encodeAuthorization(record) } };
}
