/*
 * Lists capture devices and opens streams through the browser, looking up `mediaDevices` anew on
 * each call, so merely importing it touches no browser object.
 */
import type { RtcStream } from '../webrtc';
import type { CaptureDevice, MediaCapture } from './mediaCapture';

/** Over `navigator.mediaDevices`; a browser without it (no secure origin) lists nothing and captures nothing. */
export const browserMediaCapture: MediaCapture = {
  async enumerateDevices(): Promise<readonly CaptureDevice[]> {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    // Keeps only the id and kind; the label and group id the browser also reports are dropped.
    return (await devices.enumerateDevices()).map((d) => ({ deviceId: d.deviceId, kind: d.kind }));
  },
  async getUserMedia(constraints): Promise<RtcStream> {
    const devices = globalThis.navigator?.mediaDevices;
    // Being in an async method, this reaches the caller as a rejected promise.
    if (!devices?.getUserMedia) throw new Error('This browser gives no camera or microphone to the page');
    return (await devices.getUserMedia(constraints as MediaStreamConstraints)) as unknown as RtcStream;
  },
};
