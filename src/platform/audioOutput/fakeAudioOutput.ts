import type { AudioOutput } from './audioOutput';

/** Records each routing asked for; `supported` false answers as a browser without `setSinkId`. */
export class FakeAudioOutput implements AudioOutput {
  readonly routed: { element: HTMLMediaElement; deviceId: string }[] = [];
  supported = true;

  async route(element: HTMLMediaElement, deviceId: string): Promise<boolean> {
    if (!this.supported) return false;
    this.routed.push({ element, deviceId });
    return true;
  }
}
