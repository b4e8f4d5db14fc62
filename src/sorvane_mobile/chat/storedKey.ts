import { fromBase64, toBase64 } from './crypto/pem';

/** One stored key: its sealed PEM text, when it expires and the IV of the sealing. */
export interface StoredKeyRecord {
  readonly key: Uint8Array;
  readonly expires: Date;
  readonly iv: Uint8Array;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:MM:SS.mmmZ" in UTC. */
export function expiryText(at: Date): string {
  return (
    `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}.` +
    `${String(at.getUTCMilliseconds()).padStart(3, '0')}Z`
  );
}

const expiryPattern =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|[+-]\d{2}:?\d{2})?$/;

/** The instant of an "expires" text, or null when it is none. */
export function parseExpiry(text: string): Date | null {
  const m = expiryPattern.exec(text);
  if (!m) return null;
  const fraction = (m[7] ?? '').padEnd(3, '0').slice(0, 3);
  const zone = m[8] ?? 'Z';
  const iso = `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}.${fraction}${zone === 'Z' ? 'Z' : zone}`;
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? null : at;
}

export function writeStoredKey(record: StoredKeyRecord): string {
  return JSON.stringify({
    key: toBase64(record.key),
    expires: expiryText(record.expires),
    iv: toBase64(record.iv),
  });
}

/** The expiry of an entry's text; an error names what is wrong, never the value. */
export function readExpiry(text: string): Date {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
  const { expires } = json as Record<string, unknown>;
  if (typeof expires !== 'string') throw new Error('"expires" is not a text');
  const at = parseExpiry(expires);
  if (!at) throw new Error('"expires" is no date-time');
  return at;
}

/** A whole entry; one without "iv" was sealed in a way this app no longer reads. */
export function readStoredKey(text: string): StoredKeyRecord {
  const expires = readExpiry(text);
  const { key, iv } = JSON.parse(text) as Record<string, unknown>;
  if (typeof key !== 'string') throw new Error('"key" is not a text');
  if (typeof iv !== 'string') throw new Error('"iv" is missing');
  return { key: fromBase64(key), expires, iv: fromBase64(iv) };
}
