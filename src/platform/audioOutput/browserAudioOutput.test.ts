/*
 * Checks `BrowserAudioOutput.route` against bare objects standing in for media elements, so no DOM
 * or real audio device is needed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAudioOutput } from './browserAudioOutput';

/**
 * Without an argument the `setSinkId` key is absent altogether, so the `typeof` test in `route`
 * fails and it answers false before trying anything.
 */
const element = (setSinkId?: (id: string) => Promise<void>) =>
  ({ ...(setSinkId ? { setSinkId } : {}) }) as unknown as HTMLMediaElement;

describe('the browser audio output', () => {
  it('hands the device to setSinkId', async () => {
    const asked: string[] = [];
    const routed = await new BrowserAudioOutput().route(
      element(async (id) => {
        asked.push(id);
      }),
      'speaker-2',
    );
    expect(routed).toBe(true);
    expect(asked).toEqual(['speaker-2']);
  });

  it.each([
    ['a browser without setSinkId', element()],
    [
      'a refused device',
      element(async () => {
        throw new DOMException('gone', 'NotFoundError');
      }),
    ],
  ])('answers false, without throwing, for %s', async (_, media) => {
    expect(await new BrowserAudioOutput().route(media, 'speaker-2')).toBe(false);
  });
});
