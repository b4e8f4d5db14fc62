const MASK = '***';

// Members that carry key material or encrypted chat content: public keys, names and
// messages encrypted per key. The logger masks passwords, credentials and the SDP ICE
// password by name; these names are too common for it to mask everywhere.
const maskedMembers = new Set(['content']);

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      maskedMembers.has(key) && typeof member === 'string' ? MASK : masked(member),
    ]),
  );
}

/** A frame as a log line shows it: JSON text with its key material and chat content masked. */
export function frameLogText(json: unknown): string {
  return JSON.stringify(masked(json));
}
