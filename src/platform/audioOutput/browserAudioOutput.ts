import type { AudioOutput } from './audioOutput';

type SinkChoosing = HTMLMediaElement & { setSinkId?: (deviceId: string) => Promise<void> };

/**
 * Over `HTMLMediaElement.setSinkId`. Where a browser lacks it (Safari, Firefox on Android) or
 * refuses the device (gone, not allowed), the sound stays on the default output, which is
 * what a phone does anyway.
 */
export class BrowserAudioOutput implements AudioOutput {
  async route(element: HTMLMediaElement, deviceId: string): Promise<boolean> {
    const media = element as SinkChoosing;
    if (typeof media.setSinkId !== 'function') return false;
    try {
      await media.setSinkId(deviceId);
      return true;
    } catch {
      return false;
    }
  }
}

export const browserAudioOutput: AudioOutput = new BrowserAudioOutput();
