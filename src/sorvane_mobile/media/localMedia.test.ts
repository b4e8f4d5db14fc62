/*
 * Checks that a capture answered after `stop` has its tracks ended and does not become the local
 * stream, for both kinds of stop. The test holds the first answer back, stops meanwhile, lets the
 * answer arrive and then asks for a capture again.
 */
import { describe, expect, it } from 'vitest';
import { allTracksOf, type RtcStream } from '../../platform/webrtc';
import { FakeStream, FakeTrack } from '../../platform/webrtc/fakeEngine';
import { LocalMedia } from './localMedia';

const silent = { verbose() {}, debug() {}, info() {}, warning() {}, error() {}, wtf() {} };

describe('the local media stopped while the camera is still starting', () => {
  it.each([
    ['for good (the user left)', true],
    ['for now (the server closed the socket)', false],
  ])('%s: the late capture is let go and kept nowhere', async (_, forGood) => {
    const late = new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]);
    const next = new FakeStream([new FakeTrack('video')]);
    let answer: (stream: RtcStream) => void = () => {};
    // Handed out in order: the first promise stays open until `answer` is called; the second is
    // reached only after a stop for now, as a stop for good throws before the devices are asked.
    const answers = [new Promise<RtcStream>((resolve) => (answer = resolve)), Promise.resolve(next)];
    const media = new LocalMedia({ getUserMedia: () => answers.shift() as Promise<RtcStream> }, silent);
    const first = media.initialize();
    media.stop(forGood);
    answer(late);
    expect(await first).toBeNull();
    expect(allTracksOf(late).map((t) => t.readyState)).toEqual(['ended', 'ended']);
    expect(media.localStream).toBeNull();
    // Only a stop for now lets the call capture again ("Try again").
    if (forGood) await expect(media.initialize()).rejects.toThrow();
    else expect(await media.initialize()).toBe(next);
  });
});
