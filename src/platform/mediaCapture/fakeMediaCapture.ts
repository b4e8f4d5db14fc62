import type { RtcStream } from '../webrtc';
import type { CaptureDevice, MediaCapture } from './mediaCapture';

/** Lists the devices it is given and answers every capture with `stream` (or `failure`), recording the constraints. */
export class FakeMediaCapture implements MediaCapture {
  readonly constraints: Readonly<Record<string, unknown>>[] = [];
  failure: Error | null = null;

  constructor(
    public devices: readonly CaptureDevice[],
    public stream: () => RtcStream,
  ) {}

  async enumerateDevices(): Promise<readonly CaptureDevice[]> {
    return this.devices;
  }

  async getUserMedia(constraints: Readonly<Record<string, unknown>>): Promise<RtcStream> {
    this.constraints.push(constraints);
    if (this.failure) throw this.failure;
    return this.stream();
  }
}
