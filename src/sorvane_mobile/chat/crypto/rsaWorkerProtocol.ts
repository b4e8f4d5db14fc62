import { decryptText } from './rsaText';

/** One ciphertext to open with a private key (PEM); the worker keeps each key it has read. */
export interface OpenRequest {
  readonly id: number;
  readonly privateKey: string;
  readonly ciphertext: string;
}

/** A failure says only that the text did not open: never why, never the content. */
export type OpenAnswer =
  { readonly id: number; readonly text: string } | { readonly id: number; readonly failed: true };

/** What the worker answers a request. */
export function openAnswer({ id, privateKey, ciphertext }: OpenRequest): OpenAnswer {
  try {
    return { id, text: decryptText(privateKey, ciphertext) };
  } catch {
    return { id, failed: true };
  }
}
