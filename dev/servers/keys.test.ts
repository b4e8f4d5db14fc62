import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standinSettings } from './settings';
import { buildStandin } from './standin';
import { FIXED_NOW, fetchPortalKey, signIn, tokenForm } from './testSupport';

let app: FastifyInstance;
let now: Date;
beforeEach(async () => {
  now = FIXED_NOW;
  // The closure reads the variable at each call, so a later assignment moves the clock of the
  // running server; passing the date itself would freeze it.
  app = await buildStandin({ now: () => now });
});
afterEach(() => app.close());

const form = { 'content-type': 'application/x-www-form-urlencoded' };
const { name, version } = standinSettings.portalKeySecret;
const secretUrl = `/vault/secrets/${name}/${version}?api-version=7.4`;

describe('identity token', () => {
  test('answers a bearer token for the registered client', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: standinSettings.tokenPath,
      headers: form,
      payload: tokenForm(),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      token_type: 'Bearer',
      expires_in: 3599,
      access_token: expect.any(String),
    });
  });

  // Each row overrides one field of an otherwise valid form, so the refusal can come only from
  // that field.
  test.each([
    ['a wrong secret', { client_secret: 'guess' }, 401, 'invalid_client'],
    ['another client', { client_id: 'someone-else' }, 401, 'invalid_client'],
    ['another grant', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['another scope', { scope: 'https://graph.example/.default' }, 400, 'invalid_scope'],
  ])('refuses %s', async (_case, overrides, status, error) => {
    const answer = await app.inject({
      method: 'POST',
      url: standinSettings.tokenPath,
      headers: form,
      payload: tokenForm(overrides),
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error });
  });
});

describe('key vault', () => {
  // The text 'token' in the second column asks for a freshly issued token, while an object is sent
  // as the headers as it stands. The 400 and 404 rows use a valid token so that a bad one cannot
  // be the cause of the refusal.
  test.each([
    ['no token', {}, secretUrl, 401],
    ['an unknown token', { authorization: 'Bearer forged' }, secretUrl, 401],
    ['another api-version', 'token', secretUrl.replace('7.4', '2016-10-01'), 400],
    [
      'an unknown version',
      'token',
      `/vault/secrets/${name}/00000000000000000000000000000000?api-version=7.4`,
      404,
    ],
    ['an unknown secret', 'token', `/vault/secrets/other-key/${version}?api-version=7.4`, 404],
  ] as const)('refuses a read with %s', async (_case, headers, url, status) => {
    let sent: Record<string, string> = { ...(typeof headers === 'object' ? headers : {}) };
    if (headers === 'token') {
      const token = await app.inject({
        method: 'POST',
        url: standinSettings.tokenPath,
        headers: form,
        payload: tokenForm(),
      });
      sent = { authorization: `Bearer ${token.json().access_token}` };
    }
    expect((await app.inject({ url, headers: sent })).statusCode).toBe(status);
  });

  test('a rotation gives the same version a new value and retires the old portal key', async () => {
    const signedIn = await signIn(app);
    // Sends the headers captured at sign-in each time, so the later 401 comes from the rotation
    // and not from a changed request.
    const info = () => app.inject({ url: `${signedIn.base}/patient/information`, headers: signedIn.headers });
    expect((await info()).statusCode).toBe(200);

    expect((await app.inject({ method: 'POST', url: '/dev/rotate-keys' })).statusCode).toBe(204);
    const rotated = await fetchPortalKey(app);
    expect(rotated).not.toBe(signedIn.record.apiKey);
    expect((await info()).statusCode).toBe(401);

    // The portal's header is base64 of the JSON record, without a scheme word. Only apiKey is
    // replaced, so the final 200 also shows that the user token outlives a rotation.
    const fresh = Buffer.from(JSON.stringify({ ...signedIn.record, apiKey: rotated })).toString('base64');
    expect(
      (await app.inject({ url: `${signedIn.base}/patient/information`, headers: { authorization: fresh } }))
        .statusCode,
    ).toBe(200);
  });

  test('a token stops opening the vault when it expires', async () => {
    const token = await app.inject({
      method: 'POST',
      url: standinSettings.tokenPath,
      headers: form,
      payload: tokenForm(),
    });
    const read = () =>
      app.inject({ url: secretUrl, headers: { authorization: `Bearer ${token.json().access_token}` } });
    // The token was issued at FIXED_NOW for 3599 seconds: one second before its end it still opens
    // the vault, one second after it does not.
    now = new Date(FIXED_NOW.getTime() + 3598_000);
    expect((await read()).statusCode).toBe(200);
    now = new Date(FIXED_NOW.getTime() + 3600_000);
    expect((await read()).statusCode).toBe(401);
  });

  test('answers the secret with its identifier', async () => {
    const token = await app.inject({
      method: 'POST',
      url: standinSettings.tokenPath,
      headers: form,
      payload: tokenForm(),
    });
    const answer = await app.inject({
      url: secretUrl,
      headers: { authorization: `Bearer ${token.json().access_token}` },
    });
    // Any port passes the pattern, but the name and version in the identifier must be those that
    // were asked for.
    expect(answer.json()).toEqual({
      value: expect.stringMatching(/^[0-9a-f]{32}$/),
      id: expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/vault/secrets/${name}/${version}$`)),
      attributes: { enabled: true },
    });
  });
});

// Builds its own instance because the shared one is given no log stream to capture.
test('the log names requests without their secrets', async () => {
  const lines: string[] = [];
  const logged = await buildStandin({ logger: true, logStream: { write: (line) => void lines.push(line) } });
  try {
    const { base, headers, record } = await signIn(logged);
    await logged.inject({ url: `${base}/patient/information`, headers });
    const log = lines.join('');
    // Proves first that the request was logged at all; an empty log would pass each of the
    // negative checks below.
    expect(log).toContain('/patient/information');
    for (const secret of [
      standinSettings.clientSecret,
      record.apiKey,
      record.userToken,
      headers.authorization,
    ]) {
      expect(log).not.toContain(secret);
    }
  } finally {
    // Closes this second server even when an expectation fails, since afterEach knows only the
    // shared one.
    await logged.close();
  }
});
