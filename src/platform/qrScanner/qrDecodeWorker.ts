// Decoding worker: one RGBA frame in, the text of the QR code found in it (or null) out.
import { decodeQrFrame } from './decodeQrFrame';
import type { DecodeAnswer, DecodeRequest } from './frameDecoder';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(answer: DecodeAnswer): void;
};

scope.onmessage = (event) => {
  const { id, width, height, buffer } = event.data;
  let text: string | null = null;
  try {
    text = decodeQrFrame(new Uint8ClampedArray(buffer), width, height);
  } catch {
    // A frame the decoder chokes on simply holds no code.
  }
  scope.postMessage({ id, text });
};
