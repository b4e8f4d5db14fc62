// A thread of the RSA pool: opens chat texts so that a long history never holds up the page.
import { type OpenAnswer, type OpenRequest, openAnswer } from './rsaWorkerProtocol';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<OpenRequest>) => void) | null;
  postMessage(answer: OpenAnswer): void;
};

scope.onmessage = (event) => scope.postMessage(openAnswer(event.data));
