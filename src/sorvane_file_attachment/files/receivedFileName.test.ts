/*
 * Checks how a received name is cleaned, split and cut, and how a free name is found among those
 * taken. The expected lengths are worked out from `maxFileNameLength`, so they follow the cap when
 * it changes.
 */
import { describe, expect, test } from 'vitest';
import {
  distinctFileName,
  fallbackFileName,
  fileNameText,
  maxFileNameLength,
  receivedFileName,
} from './receivedFileName';

/**
 * 304 characters, well over the cap, so the base name has to be cut while ".jpg" is kept.
 */
const long = `${'a'.repeat(300)}.jpg`;

describe('receivedFileName', () => {
  // With a cap of 120, ".jpg" leaves 116 places for the base name. The emoji row also keeps 116
  // code points, which are 232 UTF-16 units, so the cap counts code points and not `length`.
  // ".htaccess" loses its leading dot before the split and so has no extension.
  test.each([
    ['scan.jpg', { baseName: 'scan', extension: 'jpg' }],
    ['a.b.pdf', { baseName: 'a.b', extension: 'pdf' }],
    ['../../x.html', { baseName: 'x', extension: 'html' }],
    ['a/b.jpg', { baseName: 'b', extension: 'jpg' }],
    ['C:\\Users\\x\\wynik.png', { baseName: 'wynik', extension: 'png' }],
    ['wyniki\u202Egpj.exe', { baseName: 'wynikigpj', extension: 'exe' }],
    ['ra\u0000port\n.pdf', { baseName: 'raport', extension: 'pdf' }],
    ['a<b>:c"d|e?f*.txt', { baseName: 'a_b__c_d_e_f_', extension: 'txt' }],
    ['README', { baseName: 'README' }],
    ['.htaccess', { baseName: 'htaccess' }],
    ['raport.', { baseName: 'raport' }],
    ['archive.thisisnotanextension', { baseName: 'archive.thisisnotanextension' }],
    ['..', { baseName: fallbackFileName }],
    ['dir/', { baseName: fallbackFileName }],
    ['\u202E', { baseName: fallbackFileName }],
    [long, { baseName: 'a'.repeat(maxFileNameLength - 4), extension: 'jpg' }],
    [`${'ż'.repeat(200)}`, { baseName: 'ż'.repeat(maxFileNameLength) }],
    [`${'😀'.repeat(150)}.png`, { baseName: '😀'.repeat(maxFileNameLength - 4), extension: 'png' }],
  ])('%j is kept as %j', (raw, expected) => {
    expect(receivedFileName(raw)).toEqual(expected);
  });

  // "verylongext" has 11 characters, one more than an extension may have, so that name is cut as a
  // whole. These names are plain ASCII, where `length` equals the number of code points.
  test('no result is longer than the cap', () => {
    for (const raw of [long, 'x'.repeat(500), `${'y'.repeat(400)}.verylongext`]) {
      expect(fileNameText(receivedFileName(raw)).length).toBeLessThanOrEqual(maxFileNameLength);
    }
  });
});

describe('distinctFileName', () => {
  // Taken names match whatever their case, yet the result keeps its own, as in "Scan (3).JPG". In
  // the last row " (2)" and ".jpg" take 4 places each, so 112 of the 116 letters stay and the name
  // still fits the cap.
  test.each([
    ['scan.jpg', [], 'scan.jpg'],
    ['scan.jpg', ['scan.jpg'], 'scan (2).jpg'],
    ['Scan.JPG', ['scan.jpg', 'scan (2).jpg'], 'Scan (3).JPG'],
    ['README', ['README'], 'README (2)'],
    [long, [fileNameText(receivedFileName(long))], `${'a'.repeat(maxFileNameLength - 8)} (2).jpg`],
  ])('%j among %j is %j', (raw, taken, expected) => {
    const name = distinctFileName(receivedFileName(raw), new Set(taken));
    expect(fileNameText(name)).toBe(expected);
    expect(fileNameText(name).length).toBeLessThanOrEqual(maxFileNameLength);
  });
});
