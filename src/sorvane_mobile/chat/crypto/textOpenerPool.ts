import type { OpenAnswer, OpenRequest } from './rsaWorkerProtocol';

/** What the pool needs of a worker: a browser `Worker`, or a stand-in for one. */
export interface PoolWorker {
  onmessage: ((event: MessageEvent<OpenAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: OpenRequest): void;
  terminate(): void;
}

interface Waiting {
  resolve(text: string): void;
  reject(error: Error): void;
}

interface Member {
  readonly worker: PoolWorker;
  readonly pending: Map<number, Waiting>;
}

/** The most threads a pool starts: past four a phone gains little and pays memory. */
const mostWorkers = 4;

/**
 * Private-key operations spread over a few workers, each started only when the others are
 * busy; every job goes to the least loaded one. A worker that fails takes its jobs down
 * with it and is replaced on the next job.
 */
export class TextOpenerPool {
  private readonly members: Member[] = [];
  private nextId = 0;
  private closed = false;

  constructor(
    private readonly spawn: () => PoolWorker,
    private readonly size: number,
  ) {}

  get workers(): number {
    return this.members.length;
  }

  /** The text of a ciphertext under the private key; fails when it does not open. */
  open(privateKey: string, ciphertext: string): Promise<string> {
    if (this.closed) return Promise.reject(new Error('The pool is closed'));
    const member = this.leastLoaded();
    const id = this.nextId++;
    return new Promise<string>((resolve, reject) => {
      member.pending.set(id, { resolve, reject });
      member.worker.postMessage({ id, privateKey, ciphertext });
    });
  }

  /** Ends every worker; what is still waiting fails. */
  close(): void {
    this.closed = true;
    for (const member of [...this.members]) this.drop(member, 'The pool is closed');
  }

  private leastLoaded(): Member {
    let best: Member | undefined;
    for (const member of this.members) if (!best || member.pending.size < best.pending.size) best = member;
    if (best && (best.pending.size === 0 || this.members.length >= this.size)) return best;
    return this.started();
  }

  private started(): Member {
    const member: Member = { worker: this.spawn(), pending: new Map() };
    member.worker.onmessage = (event) => {
      const answer = event.data;
      const waiting = member.pending.get(answer.id);
      if (!waiting) return;
      member.pending.delete(answer.id);
      if ('text' in answer) waiting.resolve(answer.text);
      else waiting.reject(new Error('The ciphertext does not open'));
    };
    member.worker.onerror = () => this.drop(member, 'The RSA worker failed');
    this.members.push(member);
    return member;
  }

  private drop(member: Member, reason: string): void {
    const at = this.members.indexOf(member);
    if (at >= 0) this.members.splice(at, 1);
    member.worker.terminate();
    for (const waiting of member.pending.values()) waiting.reject(new Error(reason));
    member.pending.clear();
  }
}

/** Texts one worker is worth starting for: fewer open about as fast as a worker starts. */
const jobsPerWorker = 16;

/** Threads for a pool on this device and this many texts: one core is left to the page. */
export function poolSize(cores: number | undefined, jobs = Number.POSITIVE_INFINITY): number {
  return Math.max(1, Math.min(mostWorkers, (cores ?? 2) - 1, Math.ceil(jobs / jobsPerWorker)));
}

/**
 * A pool of the browser's workers for this many texts, or null where there are none (then
 * texts open on this thread, one at a time).
 */
export function textOpenerPool(jobs?: number): TextOpenerPool | null {
  if (typeof Worker !== 'function') return null;
  return new TextOpenerPool(
    () => new Worker(new URL('./rsaWorker.ts', import.meta.url), { type: 'module' }),
    poolSize(globalThis.navigator?.hardwareConcurrency, jobs),
  );
}

/**
 * Starts opening every ciphertext at once in a pool, which ends its workers when the last
 * has opened. Without a private key or a worker nothing starts (the list is empty) and each
 * text opens on its own later. A text that fails is a failure only for whoever waits for it.
 */
export function openAhead(
  privateKey: string | null,
  ciphertexts: readonly (string | undefined)[],
  pool: TextOpenerPool | null = privateKey ? textOpenerPool(ciphertexts.length) : null,
): readonly (Promise<string> | undefined)[] {
  if (!pool || !privateKey) return [];
  const texts = ciphertexts.map((ciphertext) => {
    if (ciphertext === undefined) return undefined;
    const text = pool.open(privateKey, ciphertext);
    text.catch(() => {});
    return text;
  });
  void Promise.allSettled(texts).then(() => pool.close());
  return texts;
}
