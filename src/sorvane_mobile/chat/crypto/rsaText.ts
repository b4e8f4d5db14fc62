import type forgeTypes from 'node-forge';
import { forge } from './forge';

type PublicKey = forgeTypes.pki.rsa.PublicKey;
type PrivateKey = forgeTypes.pki.rsa.PrivateKey;

/** The longest text one RSA-2048 PKCS#1 v1.5 block holds, in bytes of UTF-8. */
export const maxTextBytes = 245;

// Reading a PEM key costs more than one encryption: each key is read once.
const publicKeys = new Map<string, PublicKey>();
const privateKeys = new Map<string, PrivateKey>();

function derOf(pem: string): forgeTypes.util.ByteStringBuffer {
  const [block] = forge.pem.decode(pem);
  if (!block) throw new Error('The key is no PEM block');
  return forge.util.createBuffer(block.body);
}

function publicKeyOf(pem: string): PublicKey {
  let key = publicKeys.get(pem);
  if (!key) {
    // "PUBLIC KEY" (SubjectPublicKeyInfo) and "RSA PUBLIC KEY" (PKCS#1) both read here.
    key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(derOf(pem))) as PublicKey;
    publicKeys.set(pem, key);
  }
  return key;
}

function privateKeyOf(pem: string): PrivateKey {
  let key = privateKeys.get(pem);
  if (!key) {
    // PKCS#8 "PRIVATE KEY" and PKCS#1 "RSA PRIVATE KEY" both read here.
    key = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(derOf(pem))) as PrivateKey;
    privateKeys.set(pem, key);
  }
  return key;
}

export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * RSAES-PKCS1-v1_5 of the UTF-8 text under a public key; the ciphertext travels as standard
 * base64 of its bytes.
 */
export function encryptText(publicKeyPemText: string, text: string): string {
  if (utf8Length(text) > maxTextBytes) throw new Error('The text is longer than one RSA block');
  const cipher = publicKeyOf(publicKeyPemText).encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(cipher);
}

/** The text of a base64 RSAES-PKCS1-v1_5 ciphertext; a wrong key or a damaged text is an error. */
export function decryptText(privateKeyPemText: string, ciphertext: string): string {
  const bytes = forge.util.decode64(ciphertext.trim());
  const plain = privateKeyOf(privateKeyPemText).decrypt(bytes, 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(plain);
}

/** 32 lower-case hexadecimal characters: the MD5 digest of the UTF-8 text. */
export function md5Hex(text: string): string {
  return forge.md.md5.create().update(forge.util.encodeUtf8(text)).digest().toHex();
}
