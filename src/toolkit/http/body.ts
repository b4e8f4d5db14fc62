import { FormatError } from './failure';
import type { RequestOptions, ResponseType } from './types';
import { headerValue } from './url';

export interface EncodedBody {
  readonly bytes?: Uint8Array;
  /** Passed to a browser transport as is (multipart forms, files). */
  readonly native?: Blob | FormData;
  readonly contentType?: string;
}

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** The content type the request declares: its header first, then its option. */
export function declaredContentType(options: RequestOptions): string | undefined {
  return headerValue(options.headers, 'content-type') ?? options.contentType;
}

/**
 * Turns the body option into bytes: text as UTF-8, a plain object as JSON, or as form
 * fields (in their order) when the content type is the form one.
 */
export async function encodeBody(options: RequestOptions, keepNative: boolean): Promise<EncodedBody> {
  const { body } = options;
  const declared = declaredContentType(options);
  if (body === undefined || body === null) return { contentType: declared };
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    if (keepNative) return { native: body };
    const encoded = new Response(body);
    return {
      bytes: new Uint8Array(await encoded.arrayBuffer()),
      contentType: encoded.headers.get('content-type') ?? undefined,
    };
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    if (keepNative) return { native: body, contentType: declared ?? (body.type || undefined) };
    return {
      bytes: new Uint8Array(await body.arrayBuffer()),
      contentType: declared ?? (body.type || undefined),
    };
  }
  if (body instanceof Uint8Array) return { bytes: body, contentType: declared ?? 'application/octet-stream' };
  if (body instanceof ArrayBuffer) {
    return { bytes: new Uint8Array(body), contentType: declared ?? 'application/octet-stream' };
  }
  if (body instanceof URLSearchParams) return { bytes: utf8(body.toString()), contentType: declared ?? FORM };
  if (typeof body === 'string')
    return { bytes: utf8(body), contentType: declared ?? 'text/plain; charset=utf-8' };
  if (declared?.toLowerCase().startsWith(FORM) && typeof body === 'object') {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(body)) {
      if (value !== undefined && value !== null) params.append(key, String(value));
    }
    return { bytes: utf8(params.toString()), contentType: declared };
  }
  return { bytes: utf8(JSON.stringify(body)), contentType: declared ?? JSON_TYPE };
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * The answer body as the response type asks: undefined when there is none. A JSON body
 * that does not parse fails with FormatError only when `strict` (a success status);
 * on an error status its text is kept so the failure still shows what the server said.
 */
export function decodeBody(
  bytes: Uint8Array,
  responseType: ResponseType,
  contentType: string | undefined,
  strict: boolean,
): unknown {
  if (bytes.length === 0) return undefined;
  if (responseType === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (responseType === 'text') return text;
  const type = contentType?.toLowerCase();
  if (type !== undefined && !type.includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch (error) {
    // Only an answer that claims to be JSON and is not counts as malformed.
    if (!strict || type === undefined) return text;
    throw new FormatError('The answer is not valid JSON', { cause: error });
  }
}
