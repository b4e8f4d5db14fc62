import { pemOf } from './pem';

export interface PemKeyPair {
  readonly publicKey: string;
  readonly privateKey: string;
}

export const rsaKeyBits = 2048;

/**
 * A new RSA pair, made by the browser's own crypto (far faster than a script): the public
 * half as a "PUBLIC KEY" block, the private half as a PKCS#8 "PRIVATE KEY" block.
 */
export async function generatePemKeyPair(crypto: Crypto = globalThis.crypto): Promise<PemKeyPair> {
  const pair = (await crypto.subtle.generateKey(
    {
      name: 'RSA-OAEP',
      modulusLength: rsaKeyBits,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    },
    true,
    ['encrypt', 'decrypt'],
  )) as CryptoKeyPair;
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  const pkcs8 = new Uint8Array(await crypto.subtle.exportKey('pkcs8', pair.privateKey));
  return { publicKey: pemOf(spki, 'PUBLIC KEY'), privateKey: pemOf(pkcs8, 'PRIVATE KEY') };
}
