import { createLogger, type Logger } from '../../toolkit/log';
import type { ChatKeyStore } from './chatKeyStore';
import type { ContentKey } from './crypto/contentJwe';
import {
  type ContentJob,
  type ContentJobs,
  handedOver,
  type JobName,
  type WorkerAnswer,
  type WorkerRequest,
} from './crypto/contentWorkerProtocol';
import type { FormPart, SealedForm } from './crypto/sealedForm';

type Result = ContentJobs[JobName]['result'];

/** Runs a content job somewhere: the worker in a browser, this thread where there is no worker. */
export type JweRunner = (job: ContentJob) => Promise<Result>;

/** Request ids run 0 to 999 and start again; answers are matched by id and function. */
const idLimit = 1000;

class WorkerClient {
  private nextId = 0;
  private failed = false;
  private readonly pending = new Map<string, { resolve(result: Result): void; reject(e: Error): void }>();

  /** `onFailed` hears once that the worker is gone (its script did not load, or it broke). */
  constructor(
    private readonly worker: Worker,
    onFailed: () => void,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const key = `${answer.id}:${answer.fn}`;
      const waiting = this.pending.get(key);
      if (!waiting) return;
      this.pending.delete(key);
      if ('result' in answer) waiting.resolve(answer.result);
      else waiting.reject(new Error(answer.failure));
    };
    worker.onerror = () => {
      // A worker whose script did not load answers nothing more: what waits fails now, and
      // whatever comes later goes to a new one, not into this one's silence.
      if (this.failed) return;
      this.failed = true;
      worker.terminate();
      for (const waiting of this.pending.values()) waiting.reject(new Error('The content worker failed'));
      this.pending.clear();
      onFailed();
    };
  }

  run(job: ContentJob): Promise<Result> {
    if (this.failed) return Promise.reject(new Error('The content worker failed'));
    if (this.nextId === idLimit) this.nextId = 0;
    const id = this.nextId++;
    return new Promise<Result>((resolve, reject) => {
      this.pending.set(`${id}:${job.fn}`, { resolve, reject });
      this.worker.postMessage({ id, ...job } as WorkerRequest, handedOver(job.arg));
    });
  }
}

let shared: JweRunner | null = null;

/** The process's one runner, made on first use; "Worker load script: true" is logged once. */
function sharedRunner(logger: Logger): JweRunner {
  if (shared) return shared;
  if (typeof Worker === 'function') {
    const runner: JweRunner = (job) => client.run(job);
    const client = new WorkerClient(
      new Worker(new URL('./crypto/contentWorker.ts', import.meta.url), { type: 'module' }),
      () => {
        // The next job starts a worker anew, as a failed download of any chunk is tried again.
        if (shared === runner) shared = null;
      },
    );
    shared = runner;
  } else {
    // Unit tests run in Node, which has no worker of this kind: the same code on this thread.
    shared = async (job) => (await import('./crypto/contentJobs')).runContentJob(job);
  }
  logger.info('Worker load script: true');
  return shared;
}

function localIso(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.` +
    String(at.getMilliseconds()).padStart(3, '0')
  );
}

/** The bytes' own buffer when they fill it, so it can be handed over; a copy otherwise. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole && bytes.buffer instanceof ArrayBuffer ? bytes.buffer : bytes.slice().buffer;
}

export interface ContentEncryptionOptions {
  readonly runner?: JweRunner;
  readonly now?: () => Date;
  readonly logger?: Logger;
}

/**
 * Attachment content, encrypted once for every key of the room as a JWE (RSA-OAEP-256,
 * A128CBC-HS256). The work runs off the page's thread; the log holds sizes and key ids only.
 */
export class ContentEncryption {
  private readonly logger: Logger;
  private readonly now: () => Date;

  constructor(
    private readonly keyStore: ChatKeyStore,
    private readonly options: ContentEncryptionOptions = {},
  ) {
    this.logger = options.logger ?? createLogger('ContentEncryption');
    this.now = options.now ?? (() => new Date());
  }

  private run<F extends JobName>(job: ContentJob & { fn: F }): Promise<ContentJobs[F]['result']> {
    return (this.options.runner ?? sharedRunner(this.logger))(job) as Promise<ContentJobs[F]['result']>;
  }

  /** Starts the worker ahead of the first job. */
  prepare(): void {
    if (!this.options.runner) sharedRunner(this.logger);
  }

  async encodeContent(content: string, contentType: string): Promise<string | null> {
    const keys = await this.keyStore.keys();
    if (keys.length === 0) return null;
    try {
      const jwe = await this.run({
        fn: 'encode',
        arg: {
          content,
          contentType,
          createdAt: localIso(this.now()),
          keys: keys.map((k) => ({ publicKey: k.publicKey, keyId: k.keyId })),
        },
      });
      this.logger.info(`jwe json serialization: ${jwe.length} characters for ${keys.length} keys`);
      return jwe;
    } catch (error) {
      this.logger.error('encode error', error instanceof Error ? error.message : '');
      return null;
    }
  }

  /**
   * A file encrypted once for the keys given (those its upload names it for) and laid into
   * its upload form, all in the worker: the page gets the finished body to post. A failure
   * of the work (an unreadable file, no key) is raised.
   */
  async sealUpload(
    file: Blob,
    contentType: string,
    form: readonly FormPart[],
    keys: readonly ContentKey[],
  ): Promise<SealedForm> {
    const sealed = await this.run({
      fn: 'seal',
      arg: {
        file,
        form,
        contentType,
        createdAt: localIso(this.now()),
        keys: keys.map((k) => ({ publicKey: k.publicKey, keyId: k.keyId })),
      },
    });
    this.logger.info(
      `jwe json serialization: ${sealed.jweLength} characters of ${sealed.fileBytes} bytes for ${keys.length} keys`,
    );
    return sealed;
  }

  /**
   * A received file's bytes from its downloaded JWE, decrypted and decoded in the worker: the
   * download is handed over (the caller's copy is left empty). Null when the own key is not
   * listed yet or the JWE does not open with it; a download that is no JWE object, or content
   * that is no base64, fails.
   */
  async openContent(jwe: Uint8Array): Promise<Uint8Array | null> {
    const keyId = await this.keyStore.ownKeyId();
    if (keyId === null) return null;
    const privateKey = this.keyStore.privateKey;
    if (!privateKey) throw new Error('No private key is loaded');
    this.logger.debug(`decoding ${jwe.length} bytes`);
    const opened = await this.run({ fn: 'open', arg: { jwe: ownBuffer(jwe), privateKey } });
    if (opened.kind === 'closed') {
      this.logger.error('decode error', opened.reason);
      return null;
    }
    this.logger.debug(`decrypted keyId: ${keyId}`);
    return new Uint8Array(opened.bytes);
  }

  /** The content of a JWE for the own key; absent until the server lists the own key. */
  async decodeContent(jwe: string): Promise<string | null> {
    const keyId = await this.keyStore.ownKeyId();
    if (keyId === null) return null;
    const json: unknown = JSON.parse(jwe);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('The encrypted content is no JSON object');
    }
    const privateKey = this.keyStore.privateKey;
    if (!privateKey) throw new Error('No private key is loaded');
    try {
      this.logger.debug(`decoding ${jwe.length} characters`);
      const content = await this.run({ fn: 'decode', arg: { jwe, privateKey, keyId } });
      this.logger.debug(`decrypted keyId: ${keyId}`);
      return content;
    } catch (error) {
      this.logger.error('decode error', error instanceof Error ? error.message : '');
      return null;
    }
  }
}
