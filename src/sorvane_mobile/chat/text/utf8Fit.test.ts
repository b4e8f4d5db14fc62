/*
 * Checks how names and texts are cut to a byte budget, not a character count: first whole file
 * names through `fittedFileName`, then plain text through `utf8Prefix`.
 */
import { describe, expect, test } from 'vitest';
import { fittedFileName, utf8Length, utf8Prefix } from './utf8Fit';

describe('texts fitted to one block', () => {
  // 245 less the four bytes of ".pdf" leaves 241 for the base. With "ż" at two bytes, 241 holds
  // 120 letters, so that result is 244 bytes long.
  test.each([
    ['a short name stays', 'scan.jpg', 245, 'scan.jpg'],
    ['the base loses its end, the extension stays', `${'a'.repeat(300)}.pdf`, 245, `${'a'.repeat(241)}.pdf`],
    ['two-byte letters are never split', `${'ż'.repeat(200)}.jpg`, 245, `${'ż'.repeat(120)}.jpg`],
    [
      'nor an emoji (four bytes, two UTF-16 units)',
      `a${'🙂'.repeat(80)}.png`,
      245,
      `a${'🙂'.repeat(60)}.png`,
    ],
    ['only the last dot starts the extension', `${'b'.repeat(250)}.tar.gz`, 245, `${'b'.repeat(242)}.gz`],
    ['no extension: the name is cut', 'c'.repeat(300), 245, 'c'.repeat(245)],
    [
      'an extension too long to keep: the name is cut whole',
      `x.${'e'.repeat(300)}`,
      20,
      `x.${'e'.repeat(18)}`,
    ],
  ])('%s', (_, name, max, want) => {
    const fitted = fittedFileName(name, max);
    expect(fitted).toBe(want);
    expect(utf8Length(fitted)).toBeLessThanOrEqual(max);
  });

  test('a display name is cut between characters', () => {
    // "Anna " takes 5 bytes and 120 "Ż" take 240, exactly 245.
    expect(utf8Prefix(`Anna ${'Ż'.repeat(200)}`, 245)).toBe(`Anna ${'Ż'.repeat(120)}`);
    expect(utf8Prefix('🙂🙂', 7)).toBe('🙂');
  });
});
