import { Worker } from 'node:worker_threads';
import type { OpenAnswer, OpenRequest } from '../../src/sorvane_mobile/chat/crypto/rsaWorkerProtocol';
import type { PoolWorker } from '../../src/sorvane_mobile/chat/crypto/textOpenerPool';

/** A worker thread running the RSA worker's own script, as the pool sees a browser worker. */
export function nodePoolWorker(): PoolWorker {
  // The thread registers the bench's TypeScript loader before it loads the script.
  const script = new URL('./rsaWorkerThread.ts', import.meta.url).href;
  const thread = new Worker(
    `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(script)}); })`,
    { eval: true },
  );
  thread.unref();
  const worker: PoolWorker = {
    onmessage: null,
    onerror: null,
    postMessage: (request: OpenRequest) => thread.postMessage(request),
    terminate: () => void thread.terminate(),
  };
  thread.on('message', (data: OpenAnswer) => worker.onmessage?.({ data } as MessageEvent<OpenAnswer>));
  thread.on('error', (error) => worker.onerror?.({ error } as ErrorEvent));
  return worker;
}
