import { toBase64 } from './base64';

/**
 * The SHA-256 of the bytes (or of a text's UTF-8) in base64: what the device keeps of a text
 * or file it sent, to know it again when it is asked to offer it to further keys.
 */
export async function sha256Base64(content: Uint8Array | string): Promise<string> {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return toBase64(new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes as BufferSource)));
}
