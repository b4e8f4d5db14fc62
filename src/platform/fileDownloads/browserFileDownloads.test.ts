/*
 * Runs BrowserFileDownloads against a hand-made document, window opener, address factory and
 * scheduler, so no real tab, link or timer takes part. setUp wires these doubles together and
 * returns the records they fill: the clicks, the freed addresses and the callbacks put off for
 * later. The tests then check whether a file goes to a tab or becomes a download, and when its
 * object address is freed. A table at the end checks the type rule by itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { BrowserFileDownloads } from './browserFileDownloads';
import { isSafeToShow } from './fileDownloads';

interface FakeTab {
  opener: unknown;
  closed: boolean;
  readonly location: { replace: (url: string) => void };
  close(): void;
}

/**
 * The opener starts out filled, so finding null there later proves that the subject cleared it.
 */
function fakeTab(): FakeTab {
  return {
    opener: 'page',
    closed: false,
    location: { replace: vi.fn() },
    close: vi.fn(function (this: FakeTab) {
      // Needs a plain function with its own `this`: a spread copy of the tab, as in the table
      // below, then marks itself closed and not the original.
      this.closed = true;
    }),
  };
}

/**
 * Passing null stands for a blocked tab; the default replaces only a missing argument, not null.
 */
function setUp(tab: FakeTab | null = fakeTab()) {
  const clicks: { href: string; download: string }[] = [];
  const link = {
    href: '',
    download: '',
    rel: '',
    style: {} as Record<string, string>,
    click: vi.fn(function (this: { href: string; download: string }) {
      // Copies the values at the moment of the click, so later changes to the shared link cannot
      // alter the record.
      clicks.push({ href: this.href, download: this.download });
    }),
    remove: vi.fn(),
  };
  const doc = { createElement: () => link, body: { append: vi.fn() } } as unknown as Document;
  const revoked: string[] = [];
  const later: (() => void)[] = [];
  const openWindow = vi.fn((_url: string) => tab as unknown as Window | null);
  const subject = new BrowserFileDownloads({
    document: doc,
    openWindow,
    urls: { createObjectURL: () => 'blob:app/1', revokeObjectURL: (u: string) => void revoked.push(u) },
    // Drops the delay and only queues the callback; nothing is freed until a test runs the queue.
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

  test('a PDF gets a tab at once, before it is read, which does not get this page and then shows it', () => {
    const { subject, openWindow, clicks, tab } = setUp();
    const pending = subject.openAhead('application/pdf');
    expect(openWindow).toHaveBeenCalledTimes(1);
    expect(tab?.opener).toBeNull();
    expect(tab?.location.replace).not.toHaveBeenCalled();
    expect(pending.show('wynik.pdf', pdf)).toBe('opened');
    expect(tab?.location.replace).toHaveBeenCalledWith('blob:app/1');
    expect(clicks).toEqual([]);
  });

  // Each row breaks one condition for showing. In the last, the tab opens for the announced PDF,
  // but the file's own type is text/html, so the tab is closed and the file downloaded.
  test.each([
    ['a type the browser would run', 'text/html', html, fakeTab()],
    ['a blocked tab', 'application/pdf', pdf, null],
    ['a tab the user closed meanwhile', 'application/pdf', pdf, { ...fakeTab(), closed: true }],
    ['a file of another type than expected', 'application/pdf', html, fakeTab()],
  ])('%s becomes a download', (_, type, file, tab) => {
    const { subject, clicks, openWindow } = setUp(tab);
    expect(subject.openAhead(type).show('plik', file)).toBe('downloaded');
    expect(clicks).toHaveLength(1);
    // With no tab there is nothing to check, so a fresh mock lets the line pass.
    expect(tab?.location.replace ?? vi.fn()).not.toHaveBeenCalled();
    if (type === 'text/html') expect(openWindow).not.toHaveBeenCalled();
    else if (tab) expect(tab.closed).toBe(true);
  });

  test('a tab opened for a file that does not come closes again', () => {
    const { subject, tab, clicks } = setUp();
    subject.openAhead('image/jpeg').cancel();
    expect(tab?.closed).toBe(true);
    expect(clicks).toEqual([]);
  });

  test('a browser that refuses the download answers failed and frees the address at once', () => {
    const { subject, link, revoked } = setUp();
    // The throw passes through the link's cleanup to the subject's catch, which gives 'failed' and
    // frees the address without the scheduler.
    link.click.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(subject.download('a.txt', html)).toBe('failed');
    expect(revoked).toEqual(['blob:app/1']);
  });
});

// Case and anything after a semicolon are ignored: 'application/pdf; charset=binary' is looked up
// as 'application/pdf'.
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
