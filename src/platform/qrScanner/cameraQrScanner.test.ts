/*
 * Drives the scanner against a fake camera, page and decoder under fake timers, so frames, page
 * events and camera openings happen in a fixed order. Each test queues decoder texts or fires page
 * events, lets time pass, then checks what was reported or how many camera tracks are still live.
 * The fakes are rebuilt before each test, so no track or answer carries over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CameraQrScanner } from './cameraQrScanner';
import type { FrameDecoder } from './frameDecoder';

/** A camera whose tracks record being stopped; `holdNext` keeps the next opening pending. */
function fakeCamera() {
  const tracks: { stopped: boolean }[] = [];
  let holding = false;
  let pending: ((stream: MediaStream) => void) | null = null;
  const makeStream = () => {
    const track = {
      stopped: false,
      stop() {
        track.stopped = true;
      },
    };
    tracks.push(track);
    return { getTracks: () => [track] } as unknown as MediaStream;
  };
  const getUserMedia = vi.fn((_constraints?: MediaStreamConstraints): Promise<MediaStream> => {
    if (!holding) return Promise.resolve(makeStream());
    // Holding ends with this one call; a later opening resolves at once again.
    holding = false;
    return new Promise((resolve) => {
      pending = resolve;
    });
  });
  return {
    tracks,
    getUserMedia,
    holdNext() {
      holding = true;
    },
    // The stream is made only here, so `tracks` stays empty while the opening is pending.
    release: () => pending?.(makeStream()),
    live: () => tracks.filter((t) => !t.stopped).length,
  };
}

function fakePage() {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const window = new EventTarget();
  return {
    page: { document, window } as unknown as { document: Document; window: Window },
    hide() {
      document.visibilityState = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      document.visibilityState = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    leave: () => window.dispatchEvent(new Event('pagehide')),
  };
}

/**
 * Ready and within the 800-pixel limit, so each grab yields a 640 by 480 frame without scaling.
 */
const video = () =>
  ({ readyState: 4, videoWidth: 640, videoHeight: 480, play: () => Promise.resolve() }) as HTMLVideoElement;

describe('CameraQrScanner', () => {
  let camera: ReturnType<typeof fakeCamera>;
  let page: ReturnType<typeof fakePage>;
  let answers: (string | null)[];
  let scanner: CameraQrScanner;

  beforeEach(() => {
    vi.useFakeTimers();
    camera = fakeCamera();
    page = fakePage();
    answers = [];
    const decoder: FrameDecoder = {
      // Once the queue is empty, further frames hold no code. `??` keeps an empty string, which
      // stands for a code without text.
      decode: () => Promise.resolve(answers.shift() ?? null),
      terminate: () => {},
    };
    const context = { drawImage: () => {}, getImageData: () => ({}) as ImageData };
    scanner = new CameraQrScanner({
      mediaDevices: { getUserMedia: camera.getUserMedia },
      createDecoder: () => decoder,
      createCanvas: (width, height) => ({ width, height, getContext: () => context }) as never,
      page: page.page,
    });
  });

  afterEach(() => vi.useRealTimers());

  test('asks for the back camera and reports each new code once, starting flag cleared by the first frame', async () => {
    const seen: (string | null)[][] = [];
    scanner.detections$.subscribe((codes) => seen.push(codes.map((c) => c.rawValue)));
    // The `null` frame never reaches the repeat filter, so the third 'A' still counts as a repeat;
    // the empty text is reported as `null`, and 'B' differs from it.
    answers = ['A', 'A', null, 'A', '', 'B'];

    const started = scanner.start(video());
    expect(scanner.isStarting).toBe(true);
    await started;
    await vi.advanceTimersByTimeAsync(1000);

    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(scanner.isStarting).toBe(false);
    expect(seen).toEqual([['A'], [null], ['B']]);
  });

  test('stop while the camera is opening still turns the camera off', async () => {
    camera.holdNext();
    const started = scanner.start(video());
    scanner.stop();
    camera.release();
    await started;
    // One track proves the camera did open after the stop, so zero live tracks means it was turned
    // off.
    expect(camera.tracks).toHaveLength(1);
    expect(camera.live()).toBe(0);
  });

  test('the camera is off while the page is hidden or left, and on again when it returns', async () => {
    await scanner.start(video());
    expect(camera.live()).toBe(1);

    page.hide();
    expect(camera.live()).toBe(0);
    page.show();
    // Reopening waits on promises; advancing by zero lets them settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.live()).toBe(1);

    page.leave();
    expect(camera.live()).toBe(0);

    scanner.release();
    page.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.live()).toBe(0);
    // The start and the first return make two openings; after release the page listeners are gone,
    // so the last `show` adds none.
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
  });
});
