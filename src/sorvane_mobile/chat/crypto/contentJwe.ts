import {
  FlattenedEncrypt,
  flattenedDecrypt,
  GeneralEncrypt,
  generalDecrypt,
  importPKCS8,
  importSPKI,
} from 'jose';

const alg = 'RSA-OAEP-256';
const enc = 'A128CBC-HS256';

/** One recipient of encrypted content: a member's public key and the id the server gave it. */
export interface ContentKey {
  readonly publicKey: string;
  readonly keyId: string;
}

/** How encrypted content is labelled and for whom. */
export interface JweHeaders {
  readonly contentType: string;
  /** The local time of encoding, ISO-8601 without a zone. */
  readonly createdAt: string;
  readonly keys: readonly ContentKey[];
}

export interface EncodeRequest extends JweHeaders {
  readonly content: string;
}

export interface DecodeRequest {
  readonly jwe: string;
  readonly privateKey: string;
  readonly keyId: string;
}

function derOfPem(pem: string): Uint8Array {
  const body = pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  const binary = atob(body);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function derLength(n: number): number[] {
  if (n < 0x80) return [n];
  const bytes: number[] = [];
  for (let v = n; v > 0; v >>= 8) bytes.unshift(v & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

// SEQUENCE { SEQUENCE { rsaEncryption, NULL }, BIT STRING { PKCS#1 key } }
const rsaAlgorithm = [
  0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
];

/** A "PUBLIC KEY" block of an "RSA PUBLIC KEY" one, which the JWE library does not read. */
function spkiPem(pem: string): string {
  if (!pem.includes('RSA PUBLIC KEY')) return pem;
  const pkcs1 = derOfPem(pem);
  const bitString = [0x03, ...derLength(pkcs1.length + 1), 0x00, ...pkcs1];
  const body = [...rsaAlgorithm, ...bitString];
  const der = Uint8Array.from([0x30, ...derLength(body.length), ...body]);
  let binary = '';
  for (const b of der) binary += String.fromCharCode(b);
  return `-----BEGIN PUBLIC KEY-----\n${btoa(binary)}\n-----END PUBLIC KEY-----`;
}

function normalised(pem: string): string {
  return spkiPem(pem.replace(/\r\n?/g, '\n')).trim();
}

/**
 * The content as a JWE in JSON serialization for every key: flattened for one key, general
 * for two or more. The content type travels in the unprotected header as well.
 */
export async function encodeJwe(request: EncodeRequest): Promise<string> {
  return encodeJweBytes(new TextEncoder().encode(request.content), request);
}

/** The same for content that is bytes already (the base64 text of a file, as ASCII). */
export async function encodeJweBytes(payload: Uint8Array, headers: JweHeaders): Promise<string> {
  const { contentType, createdAt, keys } = headers;
  const [only] = keys;
  if (!only) throw new Error('No key to encrypt for');
  if (keys.length === 1) {
    const key = await importSPKI(normalised(only.publicKey), alg);
    const jwe = await new FlattenedEncrypt(payload)
      .setProtectedHeader({ cty: contentType, createdAt, enc, alg, kid: only.keyId })
      .setSharedUnprotectedHeader({ contentType })
      .encrypt(key);
    return JSON.stringify(jwe);
  }
  const builder = new GeneralEncrypt(payload)
    .setProtectedHeader({ cty: contentType, createdAt })
    .setSharedUnprotectedHeader({ enc, contentType });
  for (const entry of keys) {
    const key = await importSPKI(normalised(entry.publicKey), alg);
    builder.addRecipient(key).setUnprotectedHeader({ alg, kid: entry.keyId });
  }
  return JSON.stringify(await builder.encrypt());
}

/** The content of a JWE in either JSON form, opened with the own private key. */
export async function decodeJwe(request: DecodeRequest): Promise<string> {
  const jwe: unknown = JSON.parse(request.jwe);
  if (typeof jwe !== 'object' || jwe === null || Array.isArray(jwe)) throw new Error('The JWE is no object');
  return new TextDecoder('utf-8', { fatal: true }).decode(await openJwe(jwe, request.privateKey));
}

/** The plain bytes of a JWE already read as a JSON object. */
export async function openJwe(jwe: object, privateKey: string): Promise<Uint8Array> {
  const key = await importPKCS8(normalised(privateKey), alg);
  const options = { keyManagementAlgorithms: [alg], contentEncryptionAlgorithms: [enc] };
  const opened =
    'recipients' in jwe
      ? await generalDecrypt(jwe as Parameters<typeof generalDecrypt>[0], key, options)
      : await flattenedDecrypt(jwe as Parameters<typeof flattenedDecrypt>[0], key, options);
  return opened.plaintext;
}
