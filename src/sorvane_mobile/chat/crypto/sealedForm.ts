// A file encrypted for every key and laid into the multipart form that carries it, all on
// the content worker's thread: the file's base64, its JWE and the form body are each several
// megabytes, and building any of them on the page's thread stalls the call's screen.
import { toBase64 } from './base64';
import { encodeJweBytes, type JweHeaders } from './contentJwe';
import { sha256Base64 } from './digest';

/** One part of the form; the "content" part is the file part the JWE fills in. */
export type FormPart =
  | {
      readonly kind: 'content';
      readonly name: string;
      readonly fileName: string;
      readonly type: string;
    }
  | { readonly kind: 'field'; readonly name: string; readonly value: string };

export interface SealRequest extends JweHeaders {
  /** The file as picked (or bytes in a Blob): handed over, not copied, and read here. */
  readonly file: Blob;
  readonly form: readonly FormPart[];
}

export interface SealedForm {
  /** The whole multipart body, ready to post. */
  readonly body: Blob;
  /** "multipart/form-data" with the boundary the body uses. */
  readonly contentType: string;
  /** Sizes for the log: the file's bytes and the JWE's characters. */
  readonly fileBytes: number;
  readonly jweLength: number;
  /** The SHA-256 of the file's bytes (base64), which the sender keeps to know its file again. */
  readonly sha256: string;
}

/** The form in its parts' order, encoded by the platform's own multipart encoder. */
export async function formBody(
  parts: readonly FormPart[],
  jwe: string,
): Promise<{ body: Blob; contentType: string }> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'field') form.append(part.name, part.value);
    else form.append(part.name, new Blob([jwe], { type: part.type }), part.fileName);
  }
  const encoded = new Response(form);
  // The boundary is read from the header: a Blob's own type may come lower-cased, and a
  // boundary that no longer matches the body makes the form unreadable.
  const contentType = encoded.headers.get('content-type');
  if (!contentType) throw new Error('The form encoder gave no content type');
  return { body: await encoded.blob(), contentType };
}

export async function sealForm(request: SealRequest): Promise<SealedForm> {
  const bytes = new Uint8Array(await request.file.arrayBuffer());
  // Base64 is ASCII, so its UTF-8 bytes are its characters.
  const payload = new TextEncoder().encode(toBase64(bytes));
  const jwe = await encodeJweBytes(payload, request);
  const { body, contentType } = await formBody(request.form, jwe);
  return {
    body,
    contentType,
    fileBytes: bytes.length,
    jweLength: jwe.length,
    sha256: await sha256Base64(bytes),
  };
}
