import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { build } from 'vite';
import type { OpenAnswer, OpenRequest } from '../../src/sorvane_mobile/chat/crypto/rsaWorkerProtocol';
import type { PoolWorker } from '../../src/sorvane_mobile/chat/crypto/textOpenerPool';

const outDir = '.bench/rsa-worker';
const script = 'rsaWorkerThread.mjs';

/** Builds the worker thread's script; call once before making workers. */
export async function buildNodePoolWorker(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      ssr: join(process.cwd(), 'bench/lib/rsaWorkerThread.ts'),
      outDir,
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: script } },
    },
  });
}

/** A worker thread answering as the browser's RSA worker does, as the pool sees a worker. */
export function nodePoolWorker(): PoolWorker {
  const thread = new Worker(join(process.cwd(), outDir, script));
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
