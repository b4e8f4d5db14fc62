// The chat's cryptography, loaded on its own when a tele-visit starts: RSA and MD5 of the
// library parts it needs, and the browser's own crypto for key pairs.
export { generatePemKeyPair } from './keyPair';
export { fromBase64, publicKeyPem, toBase64 } from './pem';
export { decryptText, encryptText, maxTextBytes, md5Hex, utf8Length } from './rsaText';
