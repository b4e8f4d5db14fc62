// The chat's cryptography, loaded on its own when a tele-visit starts: RSA on the engine's
// big integers, a pool of workers for long histories, MD5 for the key id, the browser's own
// crypto for key pairs, and the stored pair's entry format, which only the key store reads
// once this has loaded.
export { readExpiry, readStoredKey, writeStoredKey } from '../storedKey';
export { generatePemKeyPair } from './keyPair';
export { fromBase64, publicKeyPem, toBase64 } from './pem';
export {
  decryptText,
  encryptText,
  maxTextBytes,
  md5Hex,
  minKeyBits,
  publicKeyBits,
  utf8Length,
} from './rsaText';
export { openAhead } from './textOpenerPool';
