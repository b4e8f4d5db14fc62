// The content encryption's own thread: builds and opens JWEs so that wrapping keys and
// encrypting files never hold up the page.
import { decodeJwe, encodeJwe } from './contentJwe';
import type { WorkerAnswer, WorkerRequest } from './contentWorkerProtocol';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};

scope.onmessage = (event) => {
  const request = event.data;
  const work = request.fn === 'encode' ? encodeJwe(request.arg) : decodeJwe(request.arg);
  work.then(
    (result) => scope.postMessage({ id: request.id, fn: request.fn, result }),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        fn: request.fn,
        failure: error instanceof Error ? `${error.name}: ${error.message}` : 'failed',
      }),
  );
};
