const FLAGS_OFFSET = 32; // after the SHA-256 hash of the relying party id
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;
const MIN_LENGTH = 37; // hash, flags byte and the 4-byte signature counter

/** The presence and verification flags of WebAuthn authenticator data; null when it is too short. */
export function authenticatorFlags(
  data: ArrayBuffer | ArrayBufferView,
): { userPresent: boolean; userVerified: boolean } | null {
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (bytes.length < MIN_LENGTH) return null;
  const flags = bytes[FLAGS_OFFSET] ?? 0;
  return { userPresent: (flags & USER_PRESENT) !== 0, userVerified: (flags & USER_VERIFIED) !== 0 };
}

export function toBase64Url(data: ArrayBuffer | Uint8Array): string {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Null for text that is not base64url. */
export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}
