import { expect, test } from 'vitest';

// Plain browser script served as it is, so it has no types of its own.
interface SentFile {
  messageId?: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}
interface Store {
  rememberText(messageId: string, text: string): boolean;
  rememberFile(attachmentId: string, file: SentFile): boolean;
  texts(): Map<string, string>;
  files(): Map<string, SentFile>;
}
const { SentStore } = (await import(new URL('./sentStore.js', import.meta.url).href)) as {
  SentStore: new (storage: Pick<Storage, 'getItem' | 'setItem'> | null, meetingId: string) => Store;
};

/** A page's session storage; `full` refuses every write, as a storage over its quota does. */
function storage(full = false) {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      items.set(key, value);
    },
  };
}

const pdf = { messageId: 'm2', name: 'skierowanie.pdf', mimeType: 'application/pdf' };
/**
 * More than two of base64Of's chunks of 32,768 bytes: 70,000 splits into 32,768, 32,768 and 4,464,
 * so joining them is tested. As 31 is odd, the pattern runs through all 256 byte values.
 */
const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);

test('what was sent in a meeting comes back after a reload of the page, and only to that meeting', () => {
  const page = storage();
  const before = new SentStore(page, 'meeting-1');
  expect(before.rememberText('m1', 'Dzień dobry 🙂')).toBe(true);
  expect(before.rememberFile('a1', { ...pdf, bytes })).toBe(true);

  const after = new SentStore(page, 'meeting-1');
  expect(after.texts()).toEqual(new Map([['m1', 'Dzień dobry 🙂']]));
  expect(after.files()).toEqual(new Map([['a1', { ...pdf, bytes }]]));
  const other = new SentStore(page, 'meeting-2');
  expect([other.texts().size, other.files().size]).toEqual([0, 0]);
});

test('a storage that refuses the entry keeps it for the page in the room, and says so', () => {
  const store = new SentStore(storage(true), 'meeting-1');
  expect(store.rememberFile('a1', { ...pdf, bytes })).toBe(false);
  // The file was put into the entry in memory before the write failed, so this same store still
  // answers it.
  expect(store.files().get('a1')?.bytes).toEqual(bytes);
});

test.each([
  ['no JSON', '{'],
  ['another shape', '[1, 2]'],
])('a stored entry of %s reads as nothing sent', (_, stored) => {
  // '{' makes JSON.parse throw, while '[1, 2]' parses but has no `texts` object; both end in the
  // empty entry.
  const page = storage();
  page.items.set('doctor-console-sent:meeting-1', stored);
  const store = new SentStore(page, 'meeting-1');
  expect([store.texts().size, store.files().size]).toEqual([0, 0]);
  expect(store.rememberText('m1', 'x')).toBe(true);
});
