/*
 * Checks how BrowserCameraPermission combines what the Permissions API says with the outcome of
 * really opening the device. Doubles for the query and for getUserMedia are scripted per test, and
 * a status is read either straight away or after a request. Requests are expected to resolve even
 * when the device is refused, and the answer is announced on `answered$`. The last test covers the
 * same class set up for the microphone.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeSettingsOpener } from '../settingsHints';
import { BrowserCameraPermission } from './browserCameraPermission';

const query = (answer: () => Promise<{ state: string }>) => ({ query: vi.fn(answer) });
const camera = (open: () => Promise<MediaStream>) => ({ getUserMedia: vi.fn(open) });

/**
 * Returns the track beside its stream, so a test can see whether the device was turned off.
 */
function stream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * Gives back a function, so the rejected promise comes into being only when the subject calls it
 * and is there to handle it.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('BrowserCameraPermission', () => {
  // Only an explicit 'denied' from the browser reads as permanently denied. A state not asked yet,
  // an unknown one, a failing query and a missing API all read as plain denied, which leaves room
  // to ask.
  test.each([
    ['granted', query(async () => ({ state: 'granted' })), 'granted'],
    ['prompt (not asked yet)', query(async () => ({ state: 'prompt' })), 'denied'],
    ['denied (blocked)', query(async () => ({ state: 'denied' })), 'permanentlyDenied'],
    ['an unknown state', query(async () => ({ state: 'later' })), 'denied'],
    ['a query that rejects the name', query(() => Promise.reject(new TypeError('camera'))), 'denied'],
    ['no Permissions API', undefined, 'denied'],
  ])('reads %s', async (_, permissions, expected) => {
    const permission = new BrowserCameraPermission({
      permissions,
      mediaDevices: camera(async () => stream().stream),
      settings: new FakeSettingsOpener(),
    });
    expect(await permission.status()).toBe(expected);
  });

  // The missing device access outweighs the 'granted' that the query reports, and a request still
  // resolves instead of throwing.
  test('without camera access in the browser the camera is restricted', async () => {
    const permission = new BrowserCameraPermission({
      permissions: query(async () => ({ state: 'granted' })),
      mediaDevices: undefined,
      settings: new FakeSettingsOpener(),
    });
    expect(await permission.status()).toBe('restricted');
    await expect(permission.request()).resolves.toBeUndefined();
  });

  test('a request shows the question, turns the camera straight off and announces the answer', async () => {
    const opened = stream();
    const permission = new BrowserCameraPermission({
      permissions: undefined,
      mediaDevices: camera(async () => opened.stream),
      settings: new FakeSettingsOpener(),
    });
    const answers = vi.fn();
    permission.answered$.subscribe(answers);

    await permission.request();

    // The stream is opened only to bring up the question, so its track has to be stopped or the
    // camera would stay on.
    expect(opened.track.stop).toHaveBeenCalledOnce();
    expect(answers).toHaveBeenCalledOnce();
    expect(await permission.status()).toBe('granted');
  });

  // The error name decides the status. NotFoundError wins even over a 'prompt' from the API, while
  // NotReadableError counts as granted, since the camera failed to start rather than being
  // refused.
  test.each([
    ['a refusal, where the browser cannot tell', undefined, 'NotAllowedError', 'denied'],
    [
      'a missing camera, whatever the API says',
      query(async () => ({ state: 'prompt' })),
      'NotFoundError',
      'noCamera',
    ],
    [
      'a camera that would not start, where the browser cannot tell',
      undefined,
      'NotReadableError',
      'granted',
    ],
  ])('after %s', async (_, permissions, error, expected) => {
    const permission = new BrowserCameraPermission({
      permissions,
      mediaDevices: camera(refused(error)),
      settings: new FakeSettingsOpener(),
    });
    const answers = vi.fn();
    permission.answered$.subscribe(answers);
    await expect(permission.request()).resolves.toBeUndefined();
    // A failed request is announced too, exactly once, so listeners know to read the status again.
    expect(answers).toHaveBeenCalledOnce();
    expect(await permission.status()).toBe(expected);
  });

  // The 'noCamera' result must not stick: a later successful request replaces it.
  test('a camera plugged in after none was found is found by the next request', async () => {
    const opened = stream();
    const getUserMedia = vi.fn<() => Promise<MediaStream>>(refused('NotFoundError'));
    const permission = new BrowserCameraPermission({
      permissions: undefined,
      mediaDevices: { getUserMedia },
      settings: new FakeSettingsOpener(),
    });
    await permission.request();
    expect(await permission.status()).toBe('noCamera');
    // Swaps the script on the same mock, as the subject was given this function when it was built.
    getUserMedia.mockImplementation(async () => opened.stream);
    await permission.request();
    expect(await permission.status()).toBe('granted');
  });
});

describe('the microphone permission', () => {
  test('is read and asked for the microphone alone', async () => {
    const permissions = query(async () => ({ state: 'granted' }));
    const opened = stream();
    const mediaDevices = camera(async () => opened.stream);
    const permission = new BrowserCameraPermission({
      device: 'microphone',
      permissions,
      mediaDevices,
      settings: new FakeSettingsOpener(),
    });
    expect(await permission.status()).toBe('granted');
    await permission.request();
    expect(permissions.query).toHaveBeenCalledWith({ name: 'microphone' });
    // Asking for video as well would bring up the camera question for a microphone request.
    expect(mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: false, audio: true });
    expect(opened.track.stop).toHaveBeenCalledOnce();
  });
});
