// Attachment content as the members' apps write it: a JWE in JSON serialization with key
// management RSA-OAEP-256 and content encryption A128CBC-HS256, built and opened with the
// browser's own crypto. One key gives the flattened form, two or more the general form; the
// content type travels in the protected header ("cty") and in the unprotected one ("contentType").

const ALG = 'RSA-OAEP-256';
const ENC = 'A128CBC-HS256';
const RSA_OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' };

const utf8 = new TextEncoder();

export function base64UrlOf(bytes) {
  return base64Of(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function bytesOfBase64Url(text) {
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
  return bytesOfBase64(text.replace(/-/g, '+').replace(/_/g, '/'));
}

/** Standard base64 with padding, as the apps carry a file's bytes inside the JWE. */
export function base64Of(bytes) {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function bytesOfBase64(text) {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

export async function sha256Hex(bytes) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function concat(...parts) {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The additional data's length in bits, as 64-bit big-endian. */
function lengthBits(aad) {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setBigUint64(0, BigInt(aad.length) * 8n);
  return out;
}

/** The first half of the content key signs, the second half encrypts. */
async function contentKeys(cek) {
  const mac = await crypto.subtle.importKey(
    'raw',
    cek.slice(0, 16),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const aes = await crypto.subtle.importKey('raw', cek.slice(16, 32), 'AES-CBC', false, [
    'encrypt',
    'decrypt',
  ]);
  return { mac, aes };
}

async function tagOf(mac, aad, iv, ciphertext) {
  const full = new Uint8Array(
    await crypto.subtle.sign('HMAC', mac, concat(aad, iv, ciphertext, lengthBits(aad))),
  );
  return full.slice(0, 16);
}

function sameBytes(a, b) {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** A recipient's public key from its SubjectPublicKeyInfo bytes. */
export function importRecipientKey(spki) {
  return crypto.subtle.importKey('spki', spki, RSA_OAEP, false, ['encrypt']);
}

/** The local time without a zone, as the apps stamp their content. */
function localNow() {
  const now = new Date();
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, -1);
}

/**
 * The payload as a JWE object for every recipient ({keyId, key}: an RSA-OAEP SHA-256 public
 * key), a fresh content key and IV per call.
 */
export async function encryptJwe(payload, contentType, recipients) {
  if (recipients.length === 0) throw new Error('no key to encrypt for');
  const cek = crypto.getRandomValues(new Uint8Array(32));
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const [only] = recipients;
  const single = recipients.length === 1;
  const protectedHeader = single
    ? { cty: contentType, createdAt: localNow(), enc: ENC, alg: ALG, kid: only.keyId }
    : { cty: contentType, createdAt: localNow() };
  const encodedHeader = base64UrlOf(utf8.encode(JSON.stringify(protectedHeader)));
  const aad = utf8.encode(encodedHeader);
  const { mac, aes } = await contentKeys(cek);
  const ciphertext = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, aes, payload));
  const tag = await tagOf(mac, aad, iv, ciphertext);
  const wrapped = await Promise.all(
    recipients.map(async (r) =>
      base64UrlOf(new Uint8Array(await crypto.subtle.encrypt(RSA_OAEP, r.key, cek))),
    ),
  );
  const body = { iv: base64UrlOf(iv), ciphertext: base64UrlOf(ciphertext), tag: base64UrlOf(tag) };
  if (single) {
    return { protected: encodedHeader, unprotected: { contentType }, encrypted_key: wrapped[0], ...body };
  }
  return {
    protected: encodedHeader,
    unprotected: { enc: ENC, contentType },
    recipients: recipients.map((r, i) => ({ header: { alg: ALG, kid: r.keyId }, encrypted_key: wrapped[i] })),
    ...body,
  };
}

/**
 * Opens a JWE object (general or flattened) with the own RSA-OAEP SHA-256 private key: the
 * recipient under the own key id first, then any other, as a key id may be missing.
 * Answers the payload and the content type.
 */
export async function decryptJwe(jwe, privateKey, ownKeyId) {
  if (typeof jwe !== 'object' || jwe === null || Array.isArray(jwe)) throw new Error('the JWE is no object');
  const protectedHeader = jwe.protected
    ? JSON.parse(new TextDecoder().decode(bytesOfBase64Url(jwe.protected)))
    : {};
  const shared = { ...(jwe.unprotected ?? {}), ...protectedHeader };
  const recipients = Array.isArray(jwe.recipients)
    ? jwe.recipients.map((r) => ({
        header: { ...shared, ...(r.header ?? {}) },
        encryptedKey: r.encrypted_key,
      }))
    : [{ header: { ...shared, ...(jwe.header ?? {}) }, encryptedKey: jwe.encrypted_key }];
  const ordered = [
    ...recipients.filter((r) => r.header.kid === ownKeyId),
    ...recipients.filter((r) => r.header.kid !== ownKeyId),
  ].filter((r) => r.header.alg === ALG && r.header.enc === ENC);
  const encoded = jwe.aad ? `${jwe.protected ?? ''}.${jwe.aad}` : (jwe.protected ?? '');
  const aad = utf8.encode(encoded);
  const iv = bytesOfBase64Url(jwe.iv);
  const ciphertext = bytesOfBase64Url(jwe.ciphertext);
  const tag = bytesOfBase64Url(jwe.tag);
  for (const recipient of ordered) {
    let cek;
    try {
      cek = new Uint8Array(
        await crypto.subtle.decrypt(RSA_OAEP, privateKey, bytesOfBase64Url(recipient.encryptedKey)),
      );
    } catch {
      continue;
    }
    if (cek.length !== 32) continue;
    const { mac, aes } = await contentKeys(cek);
    if (!sameBytes(await tagOf(mac, aad, iv, ciphertext), tag)) throw new Error('the JWE tag does not match');
    const payload = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, aes, ciphertext));
    const contentType = protectedHeader.cty ?? jwe.unprotected?.contentType ?? null;
    return { payload, contentType };
  }
  throw new Error('no recipient of the JWE opens with the own key');
}
