import type { Observable } from 'rxjs';

/** One code found in a camera frame; `rawValue` is null for a code that carries no text. */
export interface ScannedCode {
  readonly rawValue: string | null;
}

/**
 * The back camera's QR scanner. `start` shows the camera in the given video element and
 * scans its frames; `stop` turns the camera off and can be followed by another `start`;
 * `release` ends the scanner for good.
 *
 * `detections$` gives the codes of one frame, and only when they differ from the codes it
 * gave last: holding the same code in front of the camera is reported once, and that
 * code stays unreported after a stop and start until a different code has been reported.
 */
export interface QrScanner {
  start(video: HTMLVideoElement): Promise<void>;
  stop(): void;
  release(): void;
  /** True from `start` until the camera gives its first picture; detections then are stale. */
  readonly isStarting: boolean;
  readonly detections$: Observable<readonly ScannedCode[]>;
}
