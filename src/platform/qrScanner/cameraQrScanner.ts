import { type Observable, Subject } from 'rxjs';
import { type FrameDecoder, WorkerFrameDecoder } from './frameDecoder';
import type { QrScanner, ScannedCode } from './qrScanner';
import { RepeatedCodeFilter } from './repeatedCodeFilter';

/** Frames are scanned at about ten a second: plenty for a code held still in front of the camera. */
const FRAME_INTERVAL_MS = 100;
/** Larger camera pictures are scaled down to this longer side before decoding. */
const MAX_FRAME_SIDE = 800;
const HAVE_CURRENT_DATA = 2;

type FrameCanvas = OffscreenCanvas | HTMLCanvasElement;

export interface CameraQrScannerOptions {
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined;
  readonly createDecoder?: () => FrameDecoder;
  readonly createCanvas?: (width: number, height: number) => FrameCanvas;
  /** The page whose hiding turns the camera off (and whose return turns it back on). */
  readonly page?: { readonly document: Document; readonly window: Window } | undefined;
}

function defaultCanvas(width: number, height: number): FrameCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * The back camera through `getUserMedia`, its frames decoded by `jsqr` in a worker, at
 * most one frame in flight. The camera is turned off whenever the page is hidden or
 * left, and turned on again in the same video element when the page comes back while
 * the scanner was meant to run.
 */
export class CameraQrScanner implements QrScanner {
  private readonly subject = new Subject<readonly ScannedCode[]>();
  readonly detections$: Observable<readonly ScannedCode[]> = this.subject.asObservable();
  private readonly filter = new RepeatedCodeFilter();
  private readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  private readonly createCanvas: (width: number, height: number) => FrameCanvas;
  private readonly decoder: FrameDecoder;
  private readonly page: CameraQrScannerOptions['page'];

  private starting = false;
  private released = false;
  /** The video element to scan into while the scanner is meant to run, even when suspended. */
  private wanted: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private shownIn: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private canvas: FrameCanvas | null = null;
  /** Bumped on every start and stop: answers of an older run are dropped. */
  private run = 0;
  private listening = false;

  constructor(options: CameraQrScannerOptions = {}) {
    this.mediaDevices = 'mediaDevices' in options ? options.mediaDevices : globalThis.navigator?.mediaDevices;
    this.createCanvas = options.createCanvas ?? defaultCanvas;
    this.decoder = options.createDecoder?.() ?? new WorkerFrameDecoder();
    this.page =
      'page' in options
        ? options.page
        : typeof window === 'undefined'
          ? undefined
          : { document: window.document, window };
  }

  get isStarting(): boolean {
    return this.starting;
  }

  async start(video: HTMLVideoElement): Promise<void> {
    if (this.released) throw new Error('The QR scanner has been released');
    this.listenToPage();
    this.wanted = video;
    await this.turnOn(video);
  }

  stop(): void {
    this.wanted = null;
    this.turnOff();
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.unlistenToPage();
    this.decoder.terminate();
    this.subject.complete();
  }

  private async turnOn(video: HTMLVideoElement): Promise<void> {
    this.turnOff();
    const run = ++this.run;
    this.starting = true;
    const getUserMedia = this.mediaDevices?.getUserMedia?.bind(this.mediaDevices);
    if (!getUserMedia) {
      this.starting = false;
      throw new Error('This browser gives no access to the camera');
    }
    let stream: MediaStream;
    try {
      stream = await getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      if (run === this.run) this.starting = false;
      throw error;
    }
    if (run !== this.run) {
      // Stopped while the camera was opening.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.shownIn = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch {
      // Autoplay of a muted inline video is allowed; a refusal only delays the first frame.
    }
    if (run === this.run) this.schedule(run, 0);
  }

  private turnOff(): void {
    this.run++;
    this.starting = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.shownIn) this.shownIn.srcObject = null;
    this.shownIn = null;
    if (this.wanted === null) this.canvas = null;
  }

  private schedule(run: number, delay: number): void {
    this.timer = setTimeout(() => this.scanFrame(run), delay);
  }

  private scanFrame(run: number): void {
    this.timer = null;
    const video = this.wanted;
    if (run !== this.run || !video) return;
    const frame = this.grab(video);
    if (!frame) {
      this.schedule(run, FRAME_INTERVAL_MS);
      return;
    }
    this.starting = false;
    const sent = Date.now();
    this.decoder.decode(frame).then(
      (text) => {
        if (run !== this.run) return;
        this.report(text);
        this.schedule(run, Math.max(0, FRAME_INTERVAL_MS - (Date.now() - sent)));
      },
      () => {
        if (run === this.run) this.schedule(run, FRAME_INTERVAL_MS);
      },
    );
  }

  private grab(video: HTMLVideoElement): ImageData | null {
    if (video.readyState < HAVE_CURRENT_DATA || !video.videoWidth || !video.videoHeight) return null;
    const ratio = Math.min(1, MAX_FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * ratio);
    const height = Math.round(video.videoHeight * ratio);
    if (!this.canvas || this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas = this.createCanvas(width, height);
    }
    const context = this.canvas.getContext('2d', { willReadFrequently: true }) as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }

  private report(text: string | null): void {
    if (text === null) return;
    // A code found but holding no text (empty or binary content) has no raw value.
    const codes = this.filter.accept([{ rawValue: text === '' ? null : text }]);
    if (codes) this.subject.next(codes);
  }

  private readonly onVisibility = () => {
    if (this.page?.document.visibilityState === 'hidden') this.turnOff();
    else this.resume();
  };

  private readonly onPageHide = () => this.turnOff();

  private readonly onPageShow = () => this.resume();

  private resume(): void {
    const video = this.wanted;
    if (!video || this.stream || this.starting || this.released) return;
    this.turnOn(video).catch(() => {
      // The camera stays off; the next start (or return to the page) tries again.
    });
  }

  private listenToPage(): void {
    if (this.listening || !this.page) return;
    this.listening = true;
    this.page.document.addEventListener('visibilitychange', this.onVisibility);
    this.page.window.addEventListener('pagehide', this.onPageHide);
    this.page.window.addEventListener('pageshow', this.onPageShow);
  }

  private unlistenToPage(): void {
    if (!this.listening || !this.page) return;
    this.listening = false;
    this.page.document.removeEventListener('visibilitychange', this.onVisibility);
    this.page.window.removeEventListener('pagehide', this.onPageHide);
    this.page.window.removeEventListener('pageshow', this.onPageShow);
  }
}
