import { generateKeyPairSync } from 'node:crypto';

/** A "PUBLIC KEY" text of a new RSA key of that many bits (under 2048: one the chat refuses). */
export function rsaPublicKeyOf(bits: number): string {
  return generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  }).publicKey;
}
