import { type Observable, Subject } from 'rxjs';
import type { QrScanner, ScannedCode } from './qrScanner';
import { RepeatedCodeFilter } from './repeatedCodeFilter';

/**
 * A scriptable scanner for component tests. `emit(['text'])` plays one camera frame
 * holding those codes (null for a code without text): like the camera, it reports only
 * while started and only codes that differ from those reported last.
 */
export class FakeQrScanner implements QrScanner {
  private readonly subject = new Subject<readonly ScannedCode[]>();
  readonly detections$: Observable<readonly ScannedCode[]> = this.subject.asObservable();
  private readonly filter = new RepeatedCodeFilter();
  private startError: Error | null = null;

  isStarting = false;
  running = false;
  released = false;
  startCount = 0;
  stopCount = 0;
  video: HTMLVideoElement | null = null;

  /** Makes the next `start` fail with this error, as a camera that cannot be opened. */
  failNextStart(error: Error = new Error('camera unavailable')): void {
    this.startError = error;
  }

  async start(video: HTMLVideoElement): Promise<void> {
    if (this.released) throw new Error('The QR scanner has been released');
    this.startCount++;
    this.video = video;
    const error = this.startError;
    this.startError = null;
    if (error) throw error;
    this.running = true;
  }

  stop(): void {
    this.stopCount++;
    this.running = false;
  }

  release(): void {
    this.running = false;
    this.released = true;
    this.subject.complete();
  }

  /** One frame with these codes; answers whether a detection was reported. */
  emit(rawValues: readonly (string | null)[]): boolean {
    if (!this.running) return false;
    const codes = this.filter.accept(rawValues.map((rawValue) => ({ rawValue })));
    if (codes) this.subject.next(codes);
    return codes !== null;
  }
}
