import type { RtcStream } from '../webrtc';

/** A camera, microphone or speaker as the browser lists it. */
export interface CaptureDevice {
  readonly deviceId: string;
  readonly kind: string;
}

/** The phone's cameras and microphones: what there is, and a stream from them. */
export interface MediaCapture {
  enumerateDevices(): Promise<readonly CaptureDevice[]>;
  /** A stream for the constraints map ({"audio": map or false, "video": map or false}). */
  getUserMedia(constraints: Readonly<Record<string, unknown>>): Promise<RtcStream>;
}
