// Standard base64 with padding. Large files go through the browser's own coder where it has
// one; elsewhere in slices, so no call gets an argument list of millions.

const slice = 0x8000;

type WithCoders = Uint8Array & { toBase64?: () => string };
type FromBase64 = { fromBase64?: (text: string) => Uint8Array };

export function toBase64(bytes: Uint8Array): string {
  const own = (bytes as WithCoders).toBase64;
  if (typeof own === 'function') return own.call(bytes);
  let binary = '';
  for (let at = 0; at < bytes.length; at += slice) {
    binary += String.fromCharCode(...bytes.subarray(at, at + slice));
  }
  return btoa(binary);
}

/** Fails on text that is not base64. */
export function fromBase64(text: string): Uint8Array {
  const own = (Uint8Array as unknown as FromBase64).fromBase64;
  if (typeof own === 'function') return own(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
