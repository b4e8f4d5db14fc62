// The content encryption's own thread: builds and opens JWEs, lays a file's JWE into its
// upload form and opens a received one into the file's bytes, so that wrapping keys and
// encrypting or decrypting files never hold up the page.
import { runContentJob } from './contentJobs';
import { handedOver, type WorkerAnswer, type WorkerRequest } from './contentWorkerProtocol';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const request = event.data;
  runContentJob(request).then(
    // A sealed form's body is a Blob: it crosses by reference, its bytes are not copied; an
    // opened file's buffer is handed over.
    (result) => scope.postMessage({ id: request.id, fn: request.fn, result }, handedOver(result)),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        fn: request.fn,
        failure: error instanceof Error ? `${error.name}: ${error.message}` : 'failed',
      }),
  );
};
