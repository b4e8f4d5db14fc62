import { type OpenAnswer, type OpenRequest, openAnswer } from '../crypto/rsaWorkerProtocol';
import { type PoolWorker, TextOpenerPool } from '../crypto/textOpenerPool';

/**
 * Workers that answer on this thread, each answer after a delay of its own so that answers
 * overtake one another; `log` records which worker took which job.
 */
export class InProcessWorker implements PoolWorker {
  onmessage: ((event: MessageEvent<OpenAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly jobs: number[] = [];

  postMessage(request: OpenRequest): void {
    this.jobs.push(request.id);
    setTimeout(
      () => {
        if (!this.terminated) this.onmessage?.({ data: openAnswer(request) } as MessageEvent<OpenAnswer>);
      },
      (request.id * 7) % 5,
    );
  }

  /** The thread dies, as a worker whose script fails does. */
  fail(): void {
    this.onerror?.({} as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

export function inProcessPool(size: number): { pool: TextOpenerPool; workers: InProcessWorker[] } {
  const workers: InProcessWorker[] = [];
  const pool = new TextOpenerPool(() => {
    const worker = new InProcessWorker();
    workers.push(worker);
    return worker;
  }, size);
  return { pool, workers };
}
