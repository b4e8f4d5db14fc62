import type { QueryValue, RequestOptions } from './types';

/** The request's address without its query: base address followed by the path. */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  if (baseUrl.endsWith('/') && path.startsWith('/')) return baseUrl + path.slice(1);
  return baseUrl + path;
}

/** Query text with a repeated key for each element of a list value. */
export function queryText(query: Readonly<Record<string, QueryValue>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) params.append(key, String(v));
  }
  return params.toString();
}

export function fullUrl(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  const address = joinUrl(options.baseUrl, options.path);
  const query = queryText(options.query);
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** Case-insensitive header lookup. */
export function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** A copy of `headers` with `name` set (replacing any spelling of it) or removed when value is null. */
export function withHeader(
  headers: Readonly<Record<string, string>>,
  name: string,
  value: string | null,
): Record<string, string> {
  const wanted = name.toLowerCase();
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(headers)) {
    if (key.toLowerCase() !== wanted) out[key] = v;
  }
  if (value !== null) out[name] = value;
  return out;
}
