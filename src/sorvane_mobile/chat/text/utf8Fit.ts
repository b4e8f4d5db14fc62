// Texts that travel as one RSA block each (chat texts, names, file names) and how a longer
// one is shortened to fit.

/** The longest text one RSA-2048 PKCS#1 v1.5 block holds, in bytes of UTF-8. */
export const maxTextBytes = 245;

const encoder = new TextEncoder();

export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The longest start of the text whose UTF-8 takes at most `maxBytes`, cut between characters. */
export function utf8Prefix(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Length(character);
    if (bytes > maxBytes) break;
    end += character.length;
  }
  return text.slice(0, end);
}

/**
 * A file name shortened to `maxBytes` of UTF-8: the base name loses its end, the extension
 * (after the last ".") stays. A name whose extension alone does not fit is cut as a whole.
 */
export function fittedFileName(name: string, maxBytes = maxTextBytes): string {
  if (utf8Length(name) <= maxBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const room = maxBytes - utf8Length(extension);
  if (extension === '' || room < 1) return utf8Prefix(name, maxBytes);
  return utf8Prefix(name.slice(0, dot), room) + extension;
}
