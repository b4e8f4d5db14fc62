// A thread of the RSA pool: opens chat texts so that a long history never holds up the page.
import type { OpenAnswer, OpenRequest } from './rsaWorkerProtocol';
import { decryptText } from './rsaText';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<OpenRequest>) => void) | null;
  postMessage(answer: OpenAnswer): void;
};

scope.onmessage = (event) => {
  const { id, privateKey, ciphertext } = event.data;
  let answer: OpenAnswer;
  try {
    answer = { id, text: decryptText(privateKey, ciphertext) };
  } catch {
    answer = { id, failed: true };
  }
  scope.postMessage(answer);
};
