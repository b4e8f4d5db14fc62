// The content encryption's own thread: builds and opens JWEs, and lays a file's JWE into its
// upload form, so that wrapping keys and encrypting files never hold up the page.
import { runContentJob } from './contentJobs';
import type { WorkerAnswer, WorkerRequest } from './contentWorkerProtocol';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};

scope.onmessage = (event) => {
  const request = event.data;
  runContentJob(request).then(
    // A sealed form's body is a Blob: it crosses by reference, its bytes are not copied.
    (result) => scope.postMessage({ id: request.id, fn: request.fn, result }),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        fn: request.fn,
        failure: error instanceof Error ? `${error.name}: ${error.message}` : 'failed',
      }),
  );
};
