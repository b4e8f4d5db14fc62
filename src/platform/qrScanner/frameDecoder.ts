/** A frame handed to the decoding worker; its buffer is transferred, not copied. */
export interface DecodeRequest {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly buffer: ArrayBuffer;
}

export interface DecodeAnswer {
  readonly id: number;
  readonly text: string | null;
}

/** Decodes RGBA frames somewhere else than the caller's thread. */
export interface FrameDecoder {
  decode(frame: ImageData): Promise<string | null>;
  terminate(): void;
}

function createDecodeWorker(): Worker {
  return new Worker(new URL('./qrDecodeWorker.ts', import.meta.url), { type: 'module' });
}

/**
 * Runs the decoding in a Web Worker so a frame's 10-20 ms of work never blocks the page.
 * The frame's pixels move to the worker; the caller must not use the frame afterwards.
 */
export class WorkerFrameDecoder implements FrameDecoder {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(text: string | null): void; reject(e: Error): void }
  >();

  constructor(private readonly createWorker: () => Worker = createDecodeWorker) {}

  decode(frame: ImageData): Promise<string | null> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const buffer = frame.data.buffer as ArrayBuffer;
      const request: DecodeRequest = { id, width: frame.width, height: frame.height, buffer };
      worker.postMessage(request, [buffer]);
    });
  }

  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failPending(new Error('QR decoder terminated'));
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<DecodeAnswer>) => {
      const entry = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      entry?.resolve(event.data.text);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      // A broken worker is dropped; the next frame starts a fresh one.
      this.worker?.terminate();
      this.worker = null;
      this.failPending(new Error(`QR decoder failed: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }

  private failPending(error: Error): void {
    for (const entry of this.pending.values()) entry.reject(error);
    this.pending.clear();
  }
}
