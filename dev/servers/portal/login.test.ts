import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildStandin } from '../standin';
import { encodeAuthorization, FIXED_NOW, fetchPortalKey, signIn } from '../testSupport';

let app: FastifyInstance;
// The clock is a function, here one that keeps returning the same moment, so nothing expires or
// begins while a test runs.
beforeEach(async () => {
  app = await buildStandin({ now: () => FIXED_NOW });
});
afterEach(() => app.close());

describe('log-in codes', () => {
  // Both requests name the same patient, so differing tokens show that each code gets its own.
  // Comparing the key list also fixes the order of the two keys.
  test('give a fresh user token for the chosen patient and the portal address', async () => {
    const first = await app.inject({ url: '/dev/login-code?facility=centrum-medyczne&patient=1' });
    const second = await app.inject({ url: '/dev/login-code?facility=centrum-medyczne&patient=1' });
    expect(first.headers['content-type']).toContain('application/json');
    expect(Object.keys(first.json())).toEqual(['userToken', 'wsAddress']);
    expect(first.json().wsAddress).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/portal\/centrum-medyczne$/);
    expect(first.json().userToken).not.toBe(second.json().userToken);
  });

  test.each([
    ['an unknown facility', '?facility=nowhere'],
    ['a patient out of range', '?patient=9'],
    ['a patient that is no number', '?patient=first'],
  ])('answer 404 for %s', async (_case, query) => {
    // A patient that cannot be parsed is expected to answer like one that does not exist, with 404
    // and not 400.
    expect((await app.inject({ url: `/dev/login-code${query}` })).statusCode).toBe(404);
  });

  test('come as a PNG image and on a page for a phone camera', async () => {
    const png = await app.inject({ url: '/dev/login-code?format=png' });
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const page = await app.inject({ url: '/dev/login-qr' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('src="data:image/png;base64,');
    // The quotes are expected in HTML-escaped form: the code's JSON stands in the page as text,
    // beside the image embedded as a data URI.
    expect(page.body).toContain('&#34;wsAddress&#34;');
  });
});

describe('registration and patient information', () => {
  // Follows the app's own order: the code gives the address and the token, registration returns
  // the two ids, and the header is then built from all of them.
  test('a scanned code registers the device and opens the patient record', async () => {
    const code = (await app.inject({ url: '/dev/login-code?facility=centrum-medyczne&patient=1' })).json();
    // Injected requests need only a path, so the host and port of the address are dropped.
    const base = new URL(code.wsAddress).pathname;
    // Nothing stands before the "|" of this device token, and registration is still expected to
    // accept it.
    const registration = await app.inject({
      method: 'POST',
      url: `${base}/devices/register`,
      payload: { userToken: code.userToken, deviceInfo: 'Pixel 8', deviceToken: '|1741080600000' },
    });
    expect(registration.statusCode).toBe(200);
    expect(registration.json()).toEqual({
      user: { userId: '9121', patientId: '80418' },
      provider: {
        name: 'Centrum Medyczne Wisła',
        phone: '+48 12 421 09 30',
        address: 'ul. Karmelicka 32, 31-128 Kraków',
      },
    });

    // The key is fetched from the running app, because the header has to carry the same portal key
    // that the server compares with.
    const authorization = encodeAuthorization({
      apiKey: await fetchPortalKey(app),
      userToken: code.userToken,
      deviceToken: 'a1b2c3|1741080600001',
      userId: '9121',
      patientId: '80418',
    });
    const info = await app.inject({ url: `${base}/patient/information`, headers: { authorization } });
    expect(info.statusCode).toBe(200);
    // Every key is present, the missing address as nulls, so the app's reader sees the real shape.
    expect(info.json()).toEqual({
      name: 'Michał',
      surname: 'Kaczmarek',
      gender: 'Mężczyzna',
      birthDate: '1969-11-05T12:00:00.000Z',
      phone: '+48 721 006 389',
      email: null,
      identificationNumber: 'CAX482913',
      identificationType: 'identityCard',
      countryOfIssue: 'PL',
      city: null,
      postCode: null,
      address: null,
      buildingNumber: null,
      flatNumber: null,
    });
  });

  test.each([
    ['an unknown user token', { userToken: 'never-issued' }, 401],
    ['a device token without its time', { deviceToken: 'device-1' }, 400],
    ['no device information', { deviceInfo: undefined }, 400],
  ])('registration refuses %s', async (_case, change, status) => {
    const code = (await app.inject({ url: '/dev/login-code' })).json();
    // The change is spread last so that it overrides the valid value. An undefined deviceInfo
    // disappears when the body is serialized, which makes it a missing key for the server.
    const payload = { userToken: code.userToken, deviceInfo: 'Pixel 8', deviceToken: 'd|1', ...change };
    const answer = await app.inject({
      method: 'POST',
      url: '/portal/przychodnia-zdrowie/devices/register',
      payload,
    });
    expect(answer.statusCode).toBe(status);
  });

  // Each Facility keeps its own map of user tokens, so a token issued by one is unknown to the
  // other even though the header is well formed.
  test('a token of one portal opens nothing at the other', async () => {
    const signedIn = await signIn(app, '?facility=przychodnia-zdrowie');
    const answer = await app.inject({
      url: '/portal/centrum-medyczne/patient/information',
      headers: signedIn.headers,
    });
    expect(answer.statusCode).toBe(401);
  });

  const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // The same record in the other base64 alphabet; the device id is lengthened until the standard
  // encoding holds a "+" or "/" that the URL-safe one changes.
  const urlSafe = (r: Record<string, string>) => {
    // A "~" is byte 0x7E, whose low six bits are 62, the "+" of standard base64. It shows up once
    // a "~" is the third byte of a three-byte group, so trying several lengths finds a fitting
    // alignment.
    for (let length = 1; length <= 6; length++) {
      const standard = encodeAuthorization({ ...r, deviceToken: `${'~'.repeat(length)}|1741080600000` });
      if (/[+/]/.test(standard)) return standard.replace(/\+/g, '-').replace(/\//g, '_');
    }
    // Without a differing character both alphabets give the same text, and the case would send a
    // valid header; failing loudly prevents that.
    throw new Error('no record with "+" or "/" in its encoding');
  };
  // Each case is a function from a valid record to the header value to send, with undefined
  // meaning no header at all. The device token without "|" is refused with 401 here, while
  // registration answers 400 for it.
  test.each<[string, (r: Record<string, string>) => string | undefined]>([
    ['no header', () => undefined],
    ['a scheme word before it', (r) => `Basic ${encodeAuthorization(r)}`],
    ['URL-safe base64', (r) => urlSafe(r)],
    ['base64 of no JSON', () => base64('apiKey=x')],
    ['a JSON list', (r) => base64(JSON.stringify(Object.values(r)))],
    ['a key missing', ({ deviceToken: _, ...r }) => encodeAuthorization(r)],
    ['a number in place of a text', (r) => base64(JSON.stringify({ ...r, userId: Number(r.userId) }))],
    ['a wrong apiKey', (r) => encodeAuthorization({ ...r, apiKey: 'stale-key' })],
    ['another patient id', (r) => encodeAuthorization({ ...r, patientId: '50232' })],
    ['a device token without "|"', (r) => encodeAuthorization({ ...r, deviceToken: 'device-1' })],
  ])('patient information answers 401 for %s', async (_case, header) => {
    const { base, record } = await signIn(app);
    const value = header(record);
    // The header is left out entirely for undefined, so that case tests its absence and not an odd
    // value.
    const answer = await app.inject({
      url: `${base}/patient/information`,
      headers: value === undefined ? {} : { authorization: value },
    });
    expect(answer.statusCode).toBe(401);
  });

  test('the tele-visit configuration points back at this process', async () => {
    const { base, headers } = await signIn(app);
    const answer = await app.inject({ url: `${base}/configurations/sorvane`, headers });
    // Only the port is left open, as it may differ between runs; scheme, host and path are fixed,
    // with ws for the socket address.
    expect(answer.json()).toEqual({
      address: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/televisit\/sorvane-server$/),
      socketAddress: expect.stringMatching(/^ws:\/\/127\.0\.0\.1:\d+\/televisit\/connect$/),
    });
  });
});
