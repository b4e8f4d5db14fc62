/*
 * Exercises the reading of subscription keys and of the tele-visit configuration against a local
 * server that plays the identity, vault and portal endpoints. Tests inject faults by path prefix,
 * call the real functions, then check either the type of the failure or the requests the server
 * recorded. One server serves the whole file, so faults are cleared after each test and recorded
 * requests are cleared where an exact list is compared.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { DecodeError } from '../toolkit/json';
import { AppFailure } from './appFailures';
import { NoDataError } from './errors';
import { fetchAccessToken, fetchMainApiKey, fetchSorvaneKey } from './keyVault';
import { resetNet } from './netSettings';
import { fetchSorvaneConfiguration } from './sorvaneConfiguration';
import { decodeHeader, type Standin, startStandin } from './testing/standinFixture';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin(200);
});
afterAll(async () => {
  await standin.close();
  resetNet();
});
// A fault left in place would also hit the next test's sign-in or key read.
afterEach(() => standin.setFaults([]));

describe('subscription keys', () => {
  test('each key costs a token request and a vault read, and is read anew every time', async () => {
    await standin.clearRequests();
    const portalKey = await fetchMainApiKey();
    const sorvaneKey = await fetchSorvaneKey();
    expect(portalKey).toMatch(/^[0-9a-f]{32}$/);
    expect(sorvaneKey).not.toBe(portalKey);
    // With the keys changed on the server, a cached value would still equal `portalKey`; a
    // different one shows that the vault was really asked again.
    await standin.rotateKeys();
    expect(await fetchMainApiKey()).not.toBe(portalKey);
    const seen = await standin.requests();
    // The first path segment names the endpoint: `/vault/secrets/...` splits into '', 'vault' and
    // so on. Three key reads must give three strict pairs, token first, because the vault read
    // needs that token.
    expect(seen.map((r) => `${r.method} ${r.path.split('/')[1]}`)).toEqual([
      'POST identity',
      'GET vault',
      'POST identity',
      'GET vault',
      'POST identity',
      'GET vault',
    ]);
    expect(seen[0]?.body).toEqual({
      client_id: 'nirvela-standin-client',
      client_secret: 'standin-client-secret',
      grant_type: 'client_credentials',
      scope: 'https://vault.azure.net/.default',
    });
    expect(seen[1]?.query).toEqual({ 'api-version': '7.4' });
    expect(seen[1]?.headers.authorization).toMatch(/^Bearer .+/);
  });

  // The first two cases never reach a usable body and count as missing data. The third has a body,
  // `{}`, that lacks the required field, so decoding fails instead.
  test.each([
    [
      'a token answer of 200 without a body is missing data',
      { path: '/identity/', status: 200, body: '' },
      NoDataError,
    ],
    [
      'a token answer of another success status is missing data',
      { path: '/identity/', status: 203 },
      NoDataError,
    ],
    [
      'a token answer without access_token is a decode failure',
      { path: '/identity/', status: 200, body: '{}' },
      DecodeError,
    ],
  ])('%s', async (_name, fault, type) => {
    await standin.setFaults([fault]);
    await expect(fetchAccessToken()).rejects.toBeInstanceOf(type);
  });

  test('a vault read answered 403 is a client error naming the secret address', async () => {
    await standin.setFaults([{ path: '/vault/', status: 403 }]);
    // Turns the rejection into a value to inspect. Should the read succeed, the key string would
    // fail the `AppFailure` check below.
    const failure = (await fetchMainApiKey().catch((e: unknown) => e)) as AppFailure;
    expect(failure).toBeInstanceOf(AppFailure);
    expect([failure.module, failure.kind, failure.statusCode]).toEqual(['core', 'ClientErrorFailure', 403]);
    // The address includes the secret's name and version but not the `api-version` query.
    expect(failure.responseUrl).toBe(
      `${standin.url}/vault/secrets/zq-subscription-api-key/6f1c2a9e4b7d4e0f8a3b5c6d7e8f9012`,
    );
  });

  test('a token endpoint that never answers fails at the configured limit', async () => {
    // The delay outlasts the client's receive limit, so the client gives up before an answer
    // arrives.
    await standin.setFaults([{ path: '/identity/', delayMs: 2000 }]);
    const failure = (await fetchAccessToken().catch((e: unknown) => e)) as AppFailure;
    expect(failure.kind).toBe('ReceiveTimeoutFailure');
  });
});

describe('tele-visit configuration', () => {
  test('is read with a fresh record of the account and leaves the stored one alone', async () => {
    const account = await standin.signInActive();
    // Set after signing in, so that the sign-in cannot overwrite it. The value is no valid record,
    // and any use or replacement of it would show in the checks below.
    standin.source.auth = 'stored-and-stale';
    standin.source.writes = [];
    const configuration = await fetchSorvaneConfiguration(account);
    expect(configuration).toEqual({
      address: `${standin.url}/televisit/sorvane-server`,
      socketAddress: `${standin.url.replace('http', 'ws')}/televisit/connect`,
    });
    const [sent] = await standin.requests('/portal/');
    const record = decodeHeader(sent?.headers.authorization);
    expect(record).toMatchObject({
      userToken: account.userToken,
      userId: account.userId,
      patientId: account.patientId,
    });
    expect(record.deviceToken).toMatch(/^test-device\|\d+$/);
    // The fresh record is used for this one request; storing it would replace the one the rest of
    // the app reads.
    expect(standin.source.auth).toBe('stored-and-stale');
    expect(standin.source.writes).toEqual([]);
  });

  // Both answers have status 200, so the outcome depends on the body alone.
  test.each([
    ['a member that is not a text is a decode failure', '{"address":"x","socketAddress":7}', DecodeError],
    ['an empty answer is missing data', '', NoDataError],
  ])('%s', async (_name, body, type) => {
    const account = await standin.signInActive();
    await standin.setFaults([{ path: '/portal/', status: 200, body }]);
    await expect(fetchSorvaneConfiguration(account)).rejects.toBeInstanceOf(type);
  });
});
