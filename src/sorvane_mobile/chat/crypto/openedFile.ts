// A received file's JWE opened into the file's bytes, all on the content worker's thread: the
// JWE's text, its parsed form and the plain base64 are each several megabytes, and making
// any of them on the page's thread stalls the call's screen. Bytes come in and go out as
// buffers handed over, not copied.
import { fromBase64 } from './base64';
import { openJwe } from './contentJwe';

export interface OpenRequest {
  /** The JWE as downloaded, UTF-8 JSON. */
  readonly jwe: ArrayBuffer;
  readonly privateKey: string;
}

export type OpenedFile =
  | { readonly kind: 'opened'; readonly bytes: ArrayBuffer }
  /** Well-formed, but not for the own key (or altered): the reason names the failure's kind only. */
  | { readonly kind: 'closed'; readonly reason: string };

/** Fails when the download is no JWE object or its content no base64. */
export async function openFile(request: OpenRequest): Promise<OpenedFile> {
  const jwe: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(request.jwe));
  if (typeof jwe !== 'object' || jwe === null || Array.isArray(jwe)) {
    throw new Error('The encrypted content is no JSON object');
  }
  let base64: string;
  try {
    base64 = new TextDecoder('utf-8', { fatal: true }).decode(await openJwe(jwe, request.privateKey));
  } catch (error) {
    return { kind: 'closed', reason: error instanceof Error ? error.message : '' };
  }
  // A fresh array of its own: its whole buffer is the file, so it can be handed over.
  return { kind: 'opened', bytes: fromBase64(base64).buffer as ArrayBuffer };
}
