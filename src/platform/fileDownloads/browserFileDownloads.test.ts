import { describe, expect, test, vi } from 'vitest';
import { BrowserFileDownloads } from './browserFileDownloads';
import { isSafeToShow } from './fileDownloads';

function setUp(tab: { opener: unknown } | null = { opener: 'page' }) {
  const clicks: { href: string; download: string }[] = [];
  const link = {
    href: '',
    download: '',
    rel: '',
    style: {} as Record<string, string>,
    click: vi.fn(function (this: { href: string; download: string }) {
      clicks.push({ href: this.href, download: this.download });
    }),
    remove: vi.fn(),
  };
  const doc = { createElement: () => link, body: { append: vi.fn() } } as unknown as Document;
  const revoked: string[] = [];
  const later: (() => void)[] = [];
  const openWindow = vi.fn(() => tab as Window | null);
  const subject = new BrowserFileDownloads({
    document: doc,
    openWindow,
    urls: { createObjectURL: () => 'blob:app/1', revokeObjectURL: (u: string) => void revoked.push(u) },
    schedule: (run) => void later.push(run),
  });
  return { subject, clicks, link, openWindow, revoked, later, tab };
}

const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
const html = new Blob(['<script>'], { type: 'text/html' });

describe('BrowserFileDownloads', () => {
  test('a download is a click on a link carrying the name; its address is freed later', () => {
    const { subject, clicks, link, revoked, later } = setUp();
    expect(subject.download('wynik.pdf', pdf)).toBe('downloaded');
    expect(clicks).toEqual([{ href: 'blob:app/1', download: 'wynik.pdf' }]);
    expect(link.remove).toHaveBeenCalled();
    expect(revoked).toEqual([]);
    for (const run of later) run();
    expect(revoked).toEqual(['blob:app/1']);
  });

  test('a PDF opens in a tab that does not get this page', () => {
    const { subject, openWindow, clicks, tab } = setUp();
    expect(subject.open('wynik.pdf', pdf)).toBe('opened');
    expect(openWindow).toHaveBeenCalledWith('blob:app/1');
    expect(tab?.opener).toBeNull();
    expect(clicks).toEqual([]);
  });

  test.each([
    ['a type the browser would run', html, { opener: 'page' }],
    ['a blocked tab', pdf, null],
  ])('%s becomes a download', (_, file, tab) => {
    const { subject, clicks, openWindow } = setUp(tab);
    expect(subject.open('plik', file)).toBe('downloaded');
    expect(clicks).toHaveLength(1);
    if (file === html) expect(openWindow).not.toHaveBeenCalled();
  });

  test('a browser that refuses the download answers failed and frees the address at once', () => {
    const { subject, link, revoked } = setUp();
    link.click.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(subject.download('a.txt', html)).toBe('failed');
    expect(revoked).toEqual(['blob:app/1']);
  });
});

test.each([
  ['image/png', true],
  ['IMAGE/JPEG', true],
  ['application/pdf; charset=binary', true],
  ['image/svg+xml', false],
  ['text/html', false],
  ['', false],
])('%j is shown in a tab: %s', (type, shown) => {
  expect(isSafeToShow(type)).toBe(shown);
});
