/** The address as a web link, or null when it is not an http or https address. */
export function webUrl(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * A "tel" link made of the number's digits and a leading "+" only, so no spaces,
 * brackets or anything that could change the link's meaning reach the dialler; null
 * when the number has no digits.
 */
export function telUrl(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The search page of `base` for the text, or null when `base` is not a web address. */
export function mapSearchUrl(base: string, query: string): string | null {
  return webUrl(base) === null ? null : webUrl(`${base.trim()}${encodeURIComponent(query)}`);
}
