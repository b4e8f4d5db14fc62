// The doctor console's attachment JWE against the app's own: each opens what the other
// builds, for one key (flattened form) and for several (general form).
import { generateKeyPairSync } from 'node:crypto';
import { expect, test } from 'vitest';
import { decodeJwe, encodeJwe } from '../../src/sorvane_mobile/chat/crypto/contentJwe';

type Recipient = { keyId: string; key: CryptoKey };
interface DoctorJwe {
  encryptJwe(
    payload: Uint8Array,
    contentType: string,
    recipients: Recipient[],
  ): Promise<Record<string, unknown>>;
  decryptJwe(
    jwe: unknown,
    privateKey: CryptoKey,
    ownKeyId: string,
  ): Promise<{ payload: Uint8Array; contentType: string | null }>;
  importRecipientKey(spki: Uint8Array): Promise<CryptoKey>;
}

// Plain browser script served as it is, so it has no types of its own.
const doctorJwe = (await import(new URL('./jwe.js', import.meta.url).href)) as DoctorJwe;

/**
 * One RSA key pair in each form the tests need: PEM for the app's encodeJwe and decodeJwe, SPKI
 * bytes for importRecipientKey, and a CryptoKey for decryptJwe.
 */
function member(keyId: string) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    keyId,
    publicPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    spki: new Uint8Array(publicKey.export({ type: 'spki', format: 'der' })),
    // The hash has to be SHA-256, as in importRecipientKey: OAEP unwrapping with another hash
    // fails, and decryptJwe would then skip the recipient as if it belonged to someone else.
    decryptKey: () =>
      crypto.subtle.importKey(
        'pkcs8',
        new Uint8Array(privateKey.export({ type: 'pkcs8', format: 'der' })),
        { name: 'RSA-OAEP', hash: 'SHA-256' },
        false,
        ['decrypt'],
      ),
  };
}

const doctor = member('doctor-key');
const patient = member('patient-key');
const outsider = member('outsider-key');
// Base64 of a file's bytes, as the apps carry it.
const content = Buffer.from('%PDF-1.4 tiny').toString('base64');

/**
 * The payload is the base64 text itself in UTF-8, not the file's raw bytes, which is why an opened
 * JWE is compared with `content` directly. The number of keys alone decides between the flattened
 * and the general form.
 */
async function doctorBuilt(keys: ReturnType<typeof member>[], contentType = 'application/pdf') {
  const recipients = await Promise.all(
    keys.map(async (k) => ({ keyId: k.keyId, key: await doctorJwe.importRecipientKey(k.spki) })),
  );
  return doctorJwe.encryptJwe(new TextEncoder().encode(content), contentType, recipients);
}

// With one key `enc` sits in the protected header, so the unprotected one is expected with the
// content type only; with two keys `enc` is expected beside it.
test.each([
  ['one key, flattened', [patient], { unprotected: { contentType: 'application/pdf' } }, 'encrypted_key'],
  [
    'two keys, general',
    [doctor, patient],
    { unprotected: { enc: 'A128CBC-HS256', contentType: 'application/pdf' } },
    'recipients',
  ],
])('what the doctor sends to %s opens in the app', async (_name, keys, shape, keyMember) => {
  const built = await doctorBuilt(keys);
  expect(built).toMatchObject(shape);
  expect(built).toHaveProperty(keyMember);
  // The patient opens both rows, and in the second is the second recipient, so a reader that took
  // only the first would fail here.
  const opened = await decodeJwe({
    jwe: JSON.stringify(built),
    privateKey: patient.privatePem,
    keyId: patient.keyId,
  });
  expect(opened).toBe(content);
});

// In the second row the doctor comes after the patient, so decryptJwe has to pick the recipient by
// key id or by trying on.
test.each([
  ['one key', [doctor]],
  ['two keys', [patient, doctor]],
])('what the app sends for %s opens in the doctor console, with its type', async (_name, keys) => {
  const built = await encodeJwe({
    content,
    contentType: 'image/jpeg',
    createdAt: '2026-12-31T14:00:00.000',
    keys: keys.map((k) => ({ publicKey: k.publicPem, keyId: k.keyId })),
  });
  const opened = await doctorJwe.decryptJwe(JSON.parse(built), await doctor.decryptKey(), doctor.keyId);
  expect(new TextDecoder().decode(opened.payload)).toBe(content);
  expect(opened.contentType).toBe('image/jpeg');
});

test('a JWE for other keys, or one whose ciphertext was changed, does not open', async () => {
  // No recipient carries the doctor's key id, yet decryptJwe still tries both; each unwrapping
  // fails and the loop ends in its final error.
  const forOthers = await doctorBuilt([patient, outsider]);
  await expect(doctorJwe.decryptJwe(forOthers, await doctor.decryptKey(), doctor.keyId)).rejects.toThrow();
  const built = await doctorBuilt([doctor]);
  const ciphertext = String(built.ciphertext);
  // The first character becomes A, or B if it was A, so the text differs for certain while staying
  // valid base64url of the same length. It holds the top six bits of the first byte, so the
  // decoded bytes change too.
  const changed = { ...built, ciphertext: `${ciphertext[0] === 'A' ? 'B' : 'A'}${ciphertext.slice(1)}` };
  // The content key still unwraps here, so the error must come from the tag comparison, ahead of
  // any AES decryption.
  await expect(doctorJwe.decryptJwe(changed, await doctor.decryptKey(), doctor.keyId)).rejects.toThrow(/tag/);
  await expect(
    decodeJwe({ jwe: JSON.stringify(changed), privateKey: doctor.privatePem, keyId: doctor.keyId }),
  ).rejects.toThrow();
});
