/**
 * Masks secret values in a log line: header, form, query and JSON fields whose name
 * reads like a token, key, secret, password, PIN or credential, the SDP ICE password
 * and bare bearer tokens. It runs on every line the logger writes, so a call site that
 * forgets to hide something still cannot leak it.
 */

const MASK = '***';

const secretWords = new Set([
  'authorization',
  'token',
  'tokens',
  'key',
  'keys',
  'apikey',
  'secret',
  'secrets',
  'password',
  'passwd',
  'passphrase',
  'pwd',
  'pin',
  'pincode',
  'credential',
  'credentials',
]);

// Glued names such as "accesstoken" or "clientsecret" have no word boundary to split on.
const secretSuffixes = ['token', 'secret', 'password', 'apikey'];

export function isSecretName(name: string): boolean {
  const words = name
    .split(/[-_.]+|(?<=[a-z0-9])(?=[A-Z])/)
    .map((w) => w.toLowerCase())
    .filter((w) => w.length > 0);
  if (words.some((w) => secretWords.has(w))) return true;
  const glued = words.join('');
  return secretSuffixes.some((s) => glued.endsWith(s));
}

// A field name, optionally quoted (also with JSON-escaped quotes), then ':' or '='.
const fieldPattern = /(?<![A-Za-z0-9_-])(\\?["']?)([A-Za-z][A-Za-z0-9_.-]*)\1\s*[:=]\s*/g;
const schemePattern = /^(?:Bearer|Basic|Digest|Token|Negotiate)\s+/i;
const unquotedEnd = /[\s"'&,;)}\]<>\\]/;
const bearerPattern = /\bBearer\s+(?!\*\*\*)[A-Za-z0-9._~+/=-]+/g;

interface Span {
  readonly start: number;
  readonly end: number;
}

/** Where the value starting at `from` lies (quotes excluded), or null when there is none to mask. */
function valueSpan(text: string, from: number): Span | null {
  if (text.startsWith('\\"', from)) {
    const close = text.indexOf('\\"', from + 2);
    return close < 0 ? { start: from + 2, end: text.length } : { start: from + 2, end: close };
  }
  const quote = text[from];
  if (quote === '"' || quote === "'") {
    let i = from + 1;
    while (i < text.length && text[i] !== quote) i += text[i] === '\\' ? 2 : 1;
    return { start: from + 1, end: Math.min(i, text.length) };
  }
  if (quote === '{' || quote === '[') return null; // nested fields are scanned on their own
  const scheme = schemePattern.exec(text.slice(from));
  let end = from + (scheme ? scheme[0].length : 0);
  while (end < text.length && !unquotedEnd.test(text[end] ?? '')) end++;
  return end > from ? { start: from, end } : null;
}

export function redactSecrets(text: string): string {
  const spans: Span[] = [];
  let covered = 0;
  for (const match of text.matchAll(fieldPattern)) {
    const at = match.index ?? 0;
    if (at < covered || !isSecretName(match[2] ?? '')) continue;
    const span = valueSpan(text, at + match[0].length);
    if (!span) continue;
    spans.push(span);
    covered = span.end;
  }
  let out = '';
  let last = 0;
  for (const span of spans) {
    out += text.slice(last, span.start) + MASK;
    last = span.end;
  }
  out += text.slice(last);
  return out.replace(bearerPattern, `Bearer ${MASK}`);
}
