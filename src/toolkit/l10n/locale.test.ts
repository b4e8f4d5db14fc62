/*
 * Checks how a preference list of language tags comes down to 'pl' or 'en', first on plain lists
 * and then through a stubbed `navigator`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { browserLocale, resolveLocale } from './locale';

// Without this the stubbed `navigator` would leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('resolveLocale', () => {
  // Order in the list decides, and only the whole first subtag counts: 'PL_pl' is lowercased and
  // cut to 'pl', while 'plx' stays 'plx' and falls through to 'en'.
  test.each([
    [['pl'], 'pl'],
    [['pl-PL', 'en-US'], 'pl'],
    [['PL_pl'], 'pl'],
    [['en-GB', 'pl-PL'], 'en'],
    [['de-DE', 'pl'], 'pl'],
    [['de-DE', 'fr', 'en-US', 'pl'], 'en'],
    [['uk', 'ru', 'pl-PL', 'en'], 'pl'],
    [[' PL ', 'en'], 'pl'],
    [['de-DE'], 'en'],
    [['de', 'fr'], 'en'],
    [['plx'], 'en'],
    [[], 'en'],
    [[''], 'en'],
  ])('%j → %s', (languages, expected) => {
    expect(resolveLocale(languages)).toBe(expected);
  });
});

describe('browserLocale', () => {
  test('reads navigator.languages, falling back to navigator.language', () => {
    vi.stubGlobal('navigator', { languages: ['pl-PL'], language: 'en' });
    expect(browserLocale()).toBe('pl');
    vi.stubGlobal('navigator', { languages: [], language: 'pl' });
    expect(browserLocale()).toBe('pl');
  });

  test('is English outside a browser', () => {
    vi.stubGlobal('navigator', undefined);
    expect(browserLocale()).toBe('en');
  });
});
