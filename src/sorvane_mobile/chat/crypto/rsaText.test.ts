/*
 * Checks the chat's RSA texts against two independent implementations, node-forge and Node's own
 * crypto, in both directions and with both PEM forms of the keys. Further tests go below the text
 * functions to the padding, the blinding and the check on the private operation, and then feed in
 * forged blocks that must all fail alike. The key pairs are made once and shared by the tests,
 * which only read them.
 */
import { constants, createHash, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';
import forge from 'node-forge';
import { beforeAll, describe, expect, test } from 'vitest';
import { generatePemKeyPair } from './keyPair';
import { fromBase64, toBase64 } from './pem';
import { bigOfBytes } from './rsa/bigMath';
import { decrypt, encrypt, privateOperation, RsaDecryptionError } from './rsa/pkcs1';
import { readPrivateKey, readPublicKey } from './rsa/rsaKeys';
import { decryptText, encryptText, maxTextBytes, md5Hex } from './rsaText';

interface Pair {
  readonly publicKey: string;
  readonly privateKey: string;
}

// Two makers of keys, and both PEM forms of each half.
const pairs: Record<string, Pair> = {};

// The `test.each` tables are evaluated before this hook runs, so they carry a pair's name or a
// function, and the pair itself is looked up inside the test.
beforeAll(async () => {
  pairs['WebCrypto (PUBLIC KEY / PRIVATE KEY)'] = await generatePemKeyPair();
  const pkcs1 = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  pairs['OpenSSL (RSA PUBLIC KEY / RSA PRIVATE KEY)'] = pkcs1;
});

/**
 * forge encrypts strings holding one byte per character, so the text is turned into UTF-8 first;
 * without that, letters such as ł would not fit a byte.
 */
function forgeEncrypt(publicKey: string, text: string): string {
  const key = forge.pki.publicKeyFromPem(publicKey);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

function forgeDecrypt(privateKey: string, ciphertext: string): string {
  const key = forge.pki.privateKeyFromPem(privateKey);
  return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(ciphertext), 'RSAES-PKCS1-V1_5'));
}

/**
 * The last text is the longest that fits a 2048-bit key: 122 two-byte letters and one single-byte
 * letter make 245 bytes, which is 256 less the 11 for padding.
 */
const texts = ['', 'a', 'Dzień dobry, boli mnie głowa 🙂', `${'ż'.repeat(122)}a`];

describe('RSAES-PKCS1-v1_5 texts', () => {
  test.each(['WebCrypto (PUBLIC KEY / PRIVATE KEY)', 'OpenSSL (RSA PUBLIC KEY / RSA PRIVATE KEY)'])(
    'open what the doctor’s library made and the other way round, keys by %s',
    (maker) => {
      const { publicKey, privateKey } = pairs[maker] as Pair;
      for (const text of texts) {
        const ours = encryptText(publicKey, text);
        // The ciphertext is as long as the modulus even when its number is small, since leading
        // zeros are kept.
        expect(fromBase64(ours)).toHaveLength(256);
        expect(forgeDecrypt(privateKey, ours)).toBe(text);
        expect(decryptText(privateKey, forgeEncrypt(publicKey, text))).toBe(text);
        const byOpenSsl = publicEncrypt(
          { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
          Buffer.from(text, 'utf8'),
        );
        expect(decryptText(privateKey, byOpenSsl.toString('base64'))).toBe(text);
      }
    },
  );

  test('the longest text fits one block, one byte more is refused before encrypting', () => {
    const { publicKey } = pairs['WebCrypto (PUBLIC KEY / PRIVATE KEY)'] as Pair;
    expect(() => encryptText(publicKey, 'x'.repeat(maxTextBytes))).not.toThrow();
    // The wording matched here differs from that of the `RangeError` in `encrypt`, so it shows
    // that the text's length is checked before the RSA code is reached.
    expect(() => encryptText(publicKey, 'x'.repeat(maxTextBytes + 1))).toThrow(/longer than one RSA block/);
  });

  test('padding is random and never holds a zero, even when the random source gives zeros', () => {
    const { publicKey, privateKey } = pairs['OpenSSL (RSA PUBLIC KEY / RSA PRIVATE KEY)'] as Pair;
    let calls = 0;
    // The first fill is all zeros and so are the first redraws.
    const stingy = (bytes: Uint8Array) => bytes.fill(calls++ < 20 ? 0 : calls % 255 || 1);
    // The first call zeroes the whole filler and the next 19 are redraws that give zero again, all
    // for the first byte. The twentieth redraw gives 21, the next byte gets 22, and so on, with 1
    // in place of a zero.
    const message = new TextEncoder().encode('abc');
    const cipher = encrypt(readPublicKey(publicKey), message, stingy);
    // Without padding removal the whole 256-byte block comes back, so its layout can be looked at
    // byte by byte.
    const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, cipher);
    expect([...block.subarray(0, 2)]).toEqual([0, 2]);
    const filler = block.subarray(2, block.length - message.length - 1);
    // Three bytes go to the leading 00 02 and the separator, three to the message, which leaves
    // 250.
    expect(filler).toHaveLength(256 - 3 - 3);
    expect(filler.includes(0)).toBe(false);
    // The separator stands at index 252, right before the three bytes of the message.
    expect(block[block.length - 4]).toBe(0);
    expect(encryptText(publicKey, 'abc')).not.toBe(encryptText(publicKey, 'abc'));
  });

  test('the blinding drawn anew and squared between uses keeps every result right', () => {
    const { publicKey, privateKey } = pairs['WebCrypto (PUBLIC KEY / PRIVATE KEY)'] as Pair;
    // Blinding pairs are held per key object, so the key is read once; reading it anew for each
    // round would start with a fresh pair every time.
    const key = readPrivateKey(privateKey);
    const message = new TextEncoder().encode('blinded');
    const cipher = encrypt(readPublicKey(publicKey), message);
    // A pair serves 32 decryptions, so 70 rounds draw one at the first, the 33rd and the 65th, and
    // square it in between.
    for (let i = 0; i < 70; i++) expect(decrypt(key, cipher)).toEqual(message);
  });

  test('a result of the primes that does not give the ciphertext back is never used', () => {
    const { publicKey, privateKey } = pairs['OpenSSL (RSA PUBLIC KEY / RSA PRIVATE KEY)'] as Pair;
    const key = readPrivateKey(privateKey);
    const c = bigOfBytes(encrypt(readPublicKey(publicKey), new TextEncoder().encode('crt')));
    // The undamaged key must pass first, or the refusals below would prove nothing.
    expect(privateOperation(key, c)).toBeGreaterThan(0n);
    // A fault in one half (here the coefficient joining them) is right modulo one prime only.
    for (const faulty of [
      { ...key, qInv: key.qInv + 1n },
      { ...key, dqPlan: key.dpPlan },
    ]) {
      // With the wrong coefficient the result is still right modulo q but not p; with p's exponent
      // used for q it is right modulo p but not q. Raising it to the public exponent exposes both.
      expect(() => privateOperation(faulty, c)).toThrow(RsaDecryptionError);
    }
  });

  describe('a bad ciphertext is one error kind that says nothing of the cause', () => {
    // Raw RSA of a chosen block: what a peer sending forged ciphertexts can do.
    const raw = (publicKey: string, block: (b: Uint8Array) => void) => {
      const bytes = new Uint8Array(256);
      // The fill is non-zero, so a block has zeros only where a case puts them, and starts low
      // enough to stay below the modulus, which raw RSA requires.
      bytes.fill(0x5a);
      block(bytes);
      return publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, bytes).toString('base64');
    };
    // Each case makes its ciphertext only when its test runs, as the key pairs do not exist yet
    // when this table is built. The extra leading zero of the long one leaves its number
    // unchanged, so the length alone must get it refused.
    const cases: [string, (pair: Pair, other: Pair) => string][] = [
      ['zero length', () => ''],
      ['one byte short', ({ publicKey }) => toBase64(fromBase64(encryptText(publicKey, 'hi')).subarray(1))],
      [
        'one byte long',
        ({ publicKey }) => toBase64(Uint8Array.of(0, ...fromBase64(encryptText(publicKey, 'hi')))),
      ],
      ['not base64', () => '%%%'],
      ['a number past the modulus', () => toBase64(new Uint8Array(256).fill(0xff))],
      ['another member’s key', (_, other) => encryptText(other.publicKey, 'hi')],
      [
        'first byte not zero',
        ({ publicKey }) =>
          raw(publicKey, (b) => {
            // The type byte and the separator are in order, so only the first byte can be the
            // cause.
            b[0] = 1;
            b[1] = 2;
            b[200] = 0;
          }),
      ],
      [
        'block type 1 (a signature’s)',
        ({ publicKey }) =>
          raw(publicKey, (b) => {
            b[0] = 0;
            b[1] = 1;
            b[200] = 0;
          }),
      ],
      [
        'no zero after the padding',
        ({ publicKey }) =>
          raw(publicKey, (b) => {
            // From index 2 on every byte is 0x5a, so the search for a separator ends without one.
            b[0] = 0;
            b[1] = 2;
          }),
      ],
      [
        'padding shorter than eight bytes',
        ({ publicKey }) =>
          raw(publicKey, (b) => {
            b[0] = 0;
            b[1] = 2;
            // A separator at index 9 leaves seven padding bytes, at indexes 2 to 8.
            b[9] = 0;
          }),
      ],
      [
        'a message that is no UTF-8',
        ({ publicKey }) =>
          raw(publicKey, (b) => {
            b[0] = 0;
            b[1] = 2;
            // The padding is valid here and the message is the five bytes from index 251. The byte
            // 0xff never occurs in UTF-8, so the failure arises in decoding the text, after
            // `decrypt` has succeeded, and must still look the same.
            b[250] = 0;
            b[251] = 0xff;
          }),
      ],
    ];
    test.each(cases)('%s', (_, make) => {
      const pair = pairs['WebCrypto (PUBLIC KEY / PRIVATE KEY)'] as Pair;
      const other = pairs['OpenSSL (RSA PUBLIC KEY / RSA PRIVATE KEY)'] as Pair;
      // Stays undefined when nothing is thrown, and the check of the class then fails the test.
      let thrown: unknown;
      try {
        decryptText(pair.privateKey, make(pair, other));
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(RsaDecryptionError);
      expect((thrown as Error).message).toBe('The ciphertext does not open');
    });

    test('a padding of exactly eight bytes still opens (the bound is not off by one)', () => {
      const pair = pairs['WebCrypto (PUBLIC KEY / PRIVATE KEY)'] as Pair;
      const cipher = raw(pair.publicKey, (b) => {
        b[0] = 0;
        b[1] = 2;
        // The separator at index 10 follows padding at 2 to 9, the minimum of eight, and leaves
        // indexes 11 to 255 for the message: 245 bytes.
        b[10] = 0;
        b.fill(0x41, 11);
      });
      expect(decryptText(pair.privateKey, cipher)).toBe('A'.repeat(245));
    });
  });

  // The first text already fails as base64, since five characters cannot be a whole encoding. The
  // EC key is well-formed DER: the public reader refuses it by its algorithm id, the private
  // reader because its first element is no integer.
  test.each([
    ['no PEM at all', 'hello'],
    [
      'an EC key',
      generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({
        type: 'spki',
        format: 'pem',
      }) as string,
    ],
  ])('a key that is no RSA key is refused: %s', (_, pem) => {
    expect(() => readPublicKey(pem)).toThrow('The key is no RSA key');
    expect(() => readPrivateKey(pem)).toThrow('The key is no RSA key');
  });
});

test('the key id digest is MD5 of the UTF-8 text, as stored key entries were named', () => {
  // The letters outside ASCII matter: hashing anything but their UTF-8 bytes would give another
  // digest, and entries stored under the old names would not be found.
  for (const text of ['meeting-1patient-1', 'spotkanie-ąę', '']) {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  }
});
