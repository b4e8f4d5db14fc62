import { md5 } from '@noble/hashes/legacy.js';
import { maxTextBytes, utf8Length } from '../text/utf8Fit';
import { fromBase64, toBase64 } from './pem';
import { decrypt, encrypt, RsaDecryptionError } from './rsa/pkcs1';
import { type RsaPrivateKey, type RsaPublicKey, readPrivateKey, readPublicKey } from './rsa/rsaKeys';

export { maxTextBytes, utf8Length };

// Reading a key (and working out its CRT values) costs more than one operation: each key is
// read once.
const publicKeys = new Map<string, RsaPublicKey>();
const privateKeys = new Map<string, RsaPrivateKey>();

function cached<K>(keys: Map<string, K>, pem: string, read: (pem: string) => K): K {
  let key = keys.get(pem);
  if (!key) {
    key = read(pem);
    keys.set(pem, key);
  }
  return key;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * RSAES-PKCS1-v1_5 of the UTF-8 text under a public key ("PUBLIC KEY" or "RSA PUBLIC KEY");
 * the ciphertext travels as standard base64 of its bytes.
 */
export function encryptText(publicKeyPemText: string, text: string): string {
  const bytes = encoder.encode(text);
  if (bytes.length > maxTextBytes) throw new Error('The text is longer than one RSA block');
  return toBase64(encrypt(cached(publicKeys, publicKeyPemText, readPublicKey), bytes));
}

/**
 * The text of a base64 RSAES-PKCS1-v1_5 ciphertext under a private key ("PRIVATE KEY" or
 * "RSA PRIVATE KEY"). A wrong key or a damaged text, of whatever kind, is an
 * `RsaDecryptionError`.
 */
export function decryptText(privateKeyPemText: string, ciphertext: string): string {
  const key = cached(privateKeys, privateKeyPemText, readPrivateKey);
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(ciphertext.trim());
  } catch {
    throw new RsaDecryptionError();
  }
  const plain = decrypt(key, bytes);
  try {
    return decoder.decode(plain);
  } catch {
    throw new RsaDecryptionError();
  }
}

/** The smallest modulus the chat uses a key of: anything shorter is within reach of factoring. */
export const minKeyBits = 2048;

/** The modulus length of a public key in bits; fails when the text is no RSA public key. */
export function publicKeyBits(publicKeyPemText: string): number {
  return cached(publicKeys, publicKeyPemText, readPublicKey).n.toString(2).length;
}

/** 32 lower-case hexadecimal characters: the MD5 digest of the UTF-8 text. */
export function md5Hex(text: string): string {
  let hex = '';
  for (const b of md5(encoder.encode(text))) hex += b.toString(16).padStart(2, '0');
  return hex;
}
