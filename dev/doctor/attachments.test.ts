import { expect, test } from 'vitest';

// Plain browser script served as it is, so it has no types of its own.
const { safeFileName } = (await import(new URL('./attachments.js', import.meta.url).href)) as {
  safeFileName(raw: unknown): string;
};

test.each([
  ['../../x.html', 'x.html'],
  ['a/b.jpg', 'b.jpg'],
  ['C:\\scans\\rtg.png', 'rtg.png'],
  ['wynik\u202Egpj.exe', 'wynikgpj.exe'],
  ['a<b>:c?.pdf', 'a_b__c_.pdf'],
  ['..', 'attachment'],
  ['x'.repeat(300), 'x'.repeat(120)],
  ['bez-kropki', 'bez-kropki'],
])('a received name %j is shown and saved as %j', (raw, name) => {
  expect(safeFileName(raw)).toBe(name);
});
