/*
 * Runs shownName over a table of names and compares the exact result, covering both what is
 * removed or turned into a blank and what has to survive.
 */
import { expect, test } from 'vitest';
import { shownName } from './nameFormat';

test.each([
  ['a right-to-left override in a file name', 'photo-9\u202Egpj.exe', 'photo-9gpj.exe'],
  ['a left-to-right override closed by its pop', '\u202Dabc\u202C.pdf', 'abc.pdf'],
  ['embeddings', 'Jan \u202BKowalski\u202C', 'Jan Kowalski'],
  ['isolates', '\u2067Anna\u2069 \u2066Nowak\u2069 \u2068x\u2069', 'Anna Nowak x'],
  ['marks', 'Anna\u200E Nowak\u200F\u061C', 'Anna Nowak'],
  ['line breaks and tabs', 'Anna\nNowak\tdr\r\u2028x', 'Anna Nowak dr  x'],
  ['other control characters', 'An\u0000na\u0007\u001B\u007F\u009B', 'Anna'],
  ['a name that is nothing but controls', '\u202E\u202C', ''],
  ['right-to-left letters, which stay', 'د. سارة', 'د. سارة'],
  [
    'joiners of scripts and emoji, which stay',
    'Zo\u200Dë 👩\u200D⚕️ می\u200Cخواهم',
    'Zo\u200Dë 👩\u200D⚕️ می\u200Cخواهم',
  ],
  ['a plain name', 'dr Ewa Zielińska-Łuczak', 'dr Ewa Zielińska-Łuczak'],
])('%s', (_label, name, shown) => {
  expect(shownName(name)).toBe(shown);
});
