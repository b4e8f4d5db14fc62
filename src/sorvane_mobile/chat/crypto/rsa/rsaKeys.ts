// RSA keys read from their PEM texts: the public key's numbers, and the private key's with
// what the Chinese-remainder decryption needs worked out once per key.
import { bigOfBytes, byteLength, type ExponentPlan, exponentPlan, modInverse } from './bigMath';

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** The modulus's length in bytes: every ciphertext has exactly this length. */
  readonly size: number;
  readonly ePlan: ExponentPlan;
}

export interface RsaPrivateKey extends RsaPublicKey {
  readonly p: bigint;
  readonly q: bigint;
  readonly dpPlan: ExponentPlan;
  readonly dqPlan: ExponentPlan;
  /** q⁻¹ mod p. */
  readonly qInv: bigint;
}

interface Node {
  readonly tag: number;
  readonly body: Uint8Array;
}

const tags = { integer: 0x02, bitString: 0x03, octetString: 0x04, oid: 0x06, sequence: 0x30 };

// 1.2.840.113549.1.1.1, rsaEncryption
const rsaOid = '2a864886f70d010101';

function malformed(): never {
  throw new Error('The key is no RSA key');
}

/** The DER elements one after another in the bytes. */
function children(bytes: Uint8Array): Node[] {
  const nodes: Node[] = [];
  let at = 0;
  while (at < bytes.length) {
    const tag = bytes[at++] ?? malformed();
    let length = bytes[at++] ?? malformed();
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4) malformed();
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + (bytes[at++] ?? malformed());
    }
    if (at + length > bytes.length) malformed();
    nodes.push({ tag, body: bytes.subarray(at, at + length) });
    at += length;
  }
  return nodes;
}

function only(bytes: Uint8Array, tag: number): Node {
  const nodes = children(bytes);
  if (nodes.length !== 1 || nodes[0]?.tag !== tag) malformed();
  return nodes[0];
}

function integers(nodes: readonly Node[]): bigint[] {
  return nodes.map((node) => {
    if (node.tag !== tags.integer || node.body.length === 0 || (node.body[0] ?? 0) & 0x80) malformed();
    return bigOfBytes(node.body);
  });
}

function hexOf(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** The algorithm of a SubjectPublicKeyInfo or PKCS#8 key must be rsaEncryption. */
function expectRsaAlgorithm(node: Node | undefined): void {
  if (node?.tag !== tags.sequence) malformed();
  const [oid] = children(node.body);
  if (oid?.tag !== tags.oid || hexOf(oid.body) !== rsaOid) malformed();
}

/** The DER bytes of a PEM block (or of bare base64). */
function derOfPem(pem: string): Uint8Array {
  const body = pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  let binary: string;
  try {
    binary = atob(body);
  } catch {
    malformed();
  }
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function publicKey(n: bigint, e: bigint): RsaPublicKey {
  if (n <= 0n || e <= 1n || e >= n) malformed();
  return { n, e, size: byteLength(n), ePlan: exponentPlan(e) };
}

/** A "PUBLIC KEY" (SubjectPublicKeyInfo) or "RSA PUBLIC KEY" (PKCS#1) text. */
export function readPublicKey(pem: string): RsaPublicKey {
  const top = children(only(derOfPem(pem), tags.sequence).body);
  if (top[0]?.tag === tags.sequence) {
    expectRsaAlgorithm(top[0]);
    const bits = top[1];
    if (top.length !== 2 || bits?.tag !== tags.bitString || bits.body[0] !== 0) malformed();
    const [n, e] = integers(children(only(bits.body.subarray(1), tags.sequence).body));
    if (n === undefined || e === undefined) malformed();
    return publicKey(n, e);
  }
  const numbers = integers(top);
  if (numbers.length !== 2) malformed();
  return publicKey(numbers[0] as bigint, numbers[1] as bigint);
}

/** A PKCS#8 "PRIVATE KEY" or PKCS#1 "RSA PRIVATE KEY" text. */
export function readPrivateKey(pem: string): RsaPrivateKey {
  let top = children(only(derOfPem(pem), tags.sequence).body);
  if (top[1]?.tag === tags.sequence) {
    expectRsaAlgorithm(top[1]);
    const inner = top[2];
    if (inner?.tag !== tags.octetString) malformed();
    top = children(only(inner.body, tags.sequence).body);
  }
  // version, n, e, d, p, q, d mod (p-1), d mod (q-1), q⁻¹ mod p; further primes are not read.
  const [version, n, e, d, p, q] = integers(top.slice(0, 6));
  if (top.length < 9 || version !== 0n || !n || !e || !d || !p || !q || p * q !== n) malformed();
  // The stored CRT values are worked out again, so a key damaged in them cannot mislead.
  return {
    ...publicKey(n, e),
    p,
    q,
    dpPlan: exponentPlan(d % (p - 1n)),
    dqPlan: exponentPlan(d % (q - 1n)),
    qInv: modInverse(q, p),
  };
}
