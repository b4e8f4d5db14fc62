/*
 * Checks the authorization text from both ends, and the device values that go with it. One shared
 * record is encoded, read back and matched against accounts, and broken texts must come back as
 * null instead of throwing. The device token tests need a fixed clock and configured net settings,
 * which are undone after each test; the device name tests pass their own navigator object and need
 * neither.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  AuthorizationRecord,
  authorizationBelongsTo,
  decodeAuthorization,
  encodeAuthorization,
} from './authorizationRecord';
import { deviceInfo, deviceToken } from './device';
import { configureNet, resetNet } from './netSettings';

afterEach(() => {
  // Settings and clock are shared by the tests here, so both are put back even when a test fails.
  resetNet();
  vi.useRealTimers();
});

/**
 * The "ż" is there on purpose: its code, U+017C, is above 0xFF, so btoa would throw on the plain
 * JSON text. Encoded as UTF-8 first, it becomes the two bytes C5 BC, which btoa accepts.
 */
const record = new AuthorizationRecord('key-1', 'użytkownik', 'dev|1741080600000', 'u-7', 'p-9');

describe('encoded authorization', () => {
  test('is standard base64 of the compact UTF-8 JSON, keys in wire order, no scheme word', () => {
    expect(encodeAuthorization(record)).toBe(
      'eyJhcGlLZXkiOiJrZXktMSIsInVzZXJUb2tlbiI6InXFvHl0a293bmlrIiwiZGV2aWNlVG9rZW4iOiJkZXZ8MTc0MTA4MDYwMDAwMCIsInVzZXJJZCI6InUtNyIsInBhdGllbnRJZCI6InAtOSJ9',
    );
    // Buffer decodes the text independently of decodeAuthorization, so an error made alike in both
    // directions would still show.
    const decoded = JSON.parse(Buffer.from(encodeAuthorization(record), 'base64').toString('utf8'));
    expect(Object.keys(decoded)).toEqual(['apiKey', 'userToken', 'deviceToken', 'userId', 'patientId']);
    expect(AuthorizationRecord.fromJson(decoded).equals(record)).toBe(true);
  });

  test('a record with a field that is not a text is refused', () => {
    expect(() => AuthorizationRecord.fromJson({ ...record.toJson(), userId: 7 })).toThrow(
      /\$\.userId: expected a text/,
    );
  });
});

// Only the user token and the patient decide; the account passed in has no user id, key or device
// to compare.
test.each([
  ['its own account', { userToken: 'użytkownik', patientId: 'p-9' }, true],
  ['another user token', { userToken: 'inny', patientId: 'p-9' }, false],
  ['another patient', { userToken: 'użytkownik', patientId: 'p-1' }, false],
])('a stored record belongs to %s: %s', (_label, account, belongs) => {
  expect(decodeAuthorization(encodeAuthorization(record))?.equals(record)).toBe(true);
  expect(authorizationBelongsTo(encodeAuthorization(record), account)).toBe(belongs);
});

// The texts fail at different steps: "not base64!" in atob, the apiKey of 1 in the field decoder
// after the JSON parsed well, and the bytes FF FE in the UTF-8 decoder, which throws only because
// it is set to fatal.
test.each(['', 'not base64!', btoa('{"apiKey":1}'), btoa('\xff\xfe')])(
  'a text that is no record (%s) belongs to nobody',
  (text) => {
    expect(decodeAuthorization(text)).toBeNull();
    expect(authorizationBelongsTo(text, { userToken: 'użytkownik', patientId: 'p-9' })).toBe(false);
  },
);

describe('device token', () => {
  test.each([
    ['the device id', () => 'a1b2', 'a1b2|1741080600000'],
    ['an empty text when the platform has no id', () => null, '|1741080600000'],
  ])('is %s, "|" and the epoch milliseconds', async (_name, deviceId, expected) => {
    // The token reads Date.now(), so the clock must be fixed before the call.
    vi.useFakeTimers({ now: 1741080600000 });
    configureNet({ deviceId });
    expect(await deviceToken()).toBe(expected);
  });

  test('two tokens a millisecond apart differ', async () => {
    vi.useFakeTimers({ now: 1741080600000 });
    configureNet({ deviceId: async () => 'a1b2' });
    const first = await deviceToken();
    // The fake clock stands still by itself; this step moves it from 1741080600000 to
    // 1741080600001, the only part of the token that changes.
    vi.advanceTimersByTime(1);
    expect(await deviceToken()).not.toBe(first);
  });
});

// Both rows with the iPad text send the same Macintosh user agent: 5 touch points pass the "more
// than 1" check and give "IOS", while 0 falls through to "Android".
describe('device info', () => {
  const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
  const ipad = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15';
  test.each([
    [
      'the model a phone reports',
      { userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ model: 'Pixel 8' }) } },
      'Pixel 8',
    ],
    [
      'the platform when the model is empty',
      { userAgentData: { platform: 'Windows', getHighEntropyValues: async () => ({ model: '' }) } },
      'Windows',
    ],
    [
      'the platform when the model cannot be read',
      {
        userAgentData: { platform: 'Linux', getHighEntropyValues: () => Promise.reject(new Error('denied')) },
      },
      'Linux',
    ],
    ['"IOS" on an iPhone', { userAgent: iphone }, 'IOS'],
    ['"IOS" on an iPad that poses as a Mac', { userAgent: ipad, maxTouchPoints: 5 }, 'IOS'],
    ['"Android" when nothing is known', { userAgent: ipad, maxTouchPoints: 0 }, 'Android'],
  ])('is %s', async (_name, nav, expected) => {
    expect(await deviceInfo(nav)).toBe(expected);
  });
});
