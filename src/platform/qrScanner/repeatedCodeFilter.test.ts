/*
 * Pins down when scanned codes are reported. The table plays lists of frames through
 * `RepeatedCodeFilter`, and the second block drives `FakeQrScanner` through start, stop and
 * release to check that it reports by the same rule as the camera. What a frame yields depends on
 * the frames before it, so the order of frames and calls inside a test matters.
 */
import { describe, expect, test } from 'vitest';
import { FakeQrScanner } from './fakeQrScanner';
import { RepeatedCodeFilter } from './repeatedCodeFilter';

type Frame = readonly (string | null)[];

/** Plays frames through a filter and lists what it reports. */
function reported(frames: readonly Frame[]): (string | null)[][] {
  // One filter serves the whole list, because it compares each frame with the codes it let through
  // last.
  const filter = new RepeatedCodeFilter();
  return frames.flatMap((frame) => {
    // A null answer becomes an empty list, which `flatMap` drops; a reported frame gets one extra
    // array around it, so the flattening leaves its codes grouped. Frames A, A, B thus give
    // [['A'], ['B']].
    const codes = filter.accept(frame.map((rawValue) => ({ rawValue })));
    return codes ? [codes.map((c) => c.rawValue)] : [];
  });
}

describe('RepeatedCodeFilter', () => {
  test.each<[string, Frame[], (string | null)[][]]>([
    ['the same code held still is reported once', [['A'], ['A'], ['A']], [['A']]],
    ['a different code is reported', [['A'], ['B'], ['A']], [['A'], ['B'], ['A']]],
    ['frames without a code are not reported and do not reset', [['A'], [], [], ['A']], [['A']]],
    ['a change in the frame list counts', [['A'], ['A', 'B'], ['A', 'B'], ['A']], [['A'], ['A', 'B'], ['A']]],
    [
      'the order of codes counts',
      [
        ['A', 'B'],
        ['B', 'A'],
      ],
      [
        ['A', 'B'],
        ['B', 'A'],
      ],
    ],
    ['a code without text is a code', [[null], [null], ['A']], [[null], ['A']]],
  ])('%s', (_, frames, expected) => {
    expect(reported(frames)).toEqual(expected);
  });
});

describe('FakeQrScanner', () => {
  test('reports like the camera: only while started, and not the code reported last after a restart', async () => {
    const scanner = new FakeQrScanner();
    const seen: (string | null)[][] = [];
    scanner.detections$.subscribe((codes) => seen.push(codes.map((c) => c.rawValue)));
    const video = {} as HTMLVideoElement;

    expect(scanner.emit(['A'])).toBe(false);
    await scanner.start(video);
    expect(scanner.emit(['A'])).toBe(true);
    scanner.stop();
    await scanner.start(video);
    // 'A' was reported before the stop, and a restart does not clear that memory, so only a
    // different code gets through.
    expect(scanner.emit(['A'])).toBe(false);
    expect(scanner.emit(['B'])).toBe(true);
    scanner.release();
    expect(scanner.emit(['C'])).toBe(false);

    // The three emits that returned false must not have reached the subscriber either.
    expect(seen).toEqual([['A'], ['B']]);
    expect([scanner.startCount, scanner.stopCount, scanner.released]).toEqual([2, 1, true]);
    await expect(scanner.start(video)).rejects.toThrow();
  });

  test('a scripted start failure rejects once and leaves the scanner stopped', async () => {
    const scanner = new FakeQrScanner();
    scanner.failNextStart(new Error('busy'));
    await expect(scanner.start({} as HTMLVideoElement)).rejects.toThrow('busy');
    expect(scanner.running).toBe(false);
    // The failure is used up by the first start, so this one succeeds without any reset.
    await scanner.start({} as HTMLVideoElement);
    expect(scanner.running).toBe(true);
  });
});
