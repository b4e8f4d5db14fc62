// The RSA pool's worker script under Node's worker threads: the browser's `onmessage` and
// `postMessage` of a worker, wired to the thread's port.
import { parentPort } from 'node:worker_threads';

const port = parentPort;
if (!port) throw new Error('Run as a worker thread');
const scope = globalThis as unknown as {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: unknown): void;
};
scope.postMessage = (message) => port.postMessage(message);
await import('../../src/sorvane_mobile/chat/crypto/rsaWorker');
port.on('message', (data) => scope.onmessage?.({ data }));
