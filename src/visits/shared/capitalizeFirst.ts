/**
 * Trims the text and gives its first character in upper case and the rest in lower case,
 * so a name written all in capitals shows with only its first letter in capitals. An
 * empty (or blank) text stays empty.
 */
export function capitalizeFirst(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  // Code points, so a letter outside the basic plane is not split in two.
  const [first = '', ...rest] = Array.from(trimmed);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
