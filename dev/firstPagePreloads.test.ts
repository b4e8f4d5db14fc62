/*
 * Tests both halves of the first page's preloading. Picking files from the build runs over a small
 * hand-made bundle, and placing the script over a short HTML head. The start script itself is run
 * as text in a separate context, with a fake document that records the links it appends and a
 * fresh in-memory IndexedDB, so each case shows exactly what a browser would be told to fetch.
 */
import { runInNewContext } from 'node:vm';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test } from 'vitest';
import { SessionKeys } from '../src/session/store/sessionReader';
import {
  ACTIVE_ACCOUNT_ENTRY,
  chunkClosureOf,
  chunkFilesOf,
  type FirstPageFiles,
  firstPageScript,
  withStartScript,
} from './firstPagePreloads';

const chunk = (fileName: string, facadeModuleId: string | null, more: object = {}) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  ...more,
});

/**
 * The entry imports the runtime chunk, and the PIN chunk imports both again beside a shared chunk
 * of its own, so the closure has something to leave out. Chunks without a facade module can be
 * reached only through imports.
 */
const bundle = {
  'assets/index-a1.js': chunk('assets/index-a1.js', '/app/index.html', {
    isEntry: true,
    imports: ['assets/runtime-f6.js'],
  }),
  'assets/runtime-f6.js': chunk('assets/runtime-f6.js', null),
  'assets/texts.pl-b2.js': chunk('assets/texts.pl-b2.js', '/app/src/l10n/texts.pl.ts'),
  'assets/logo-c3.js': chunk('assets/logo-c3.js', '/app/assets/icons/logo.svg?raw'),
  'assets/shared-d4.js': chunk('assets/shared-d4.js', null, { imports: ['assets/index-a1.js'] }),
  'assets/Pin-g7.js': chunk('assets/Pin-g7.js', '/app/src/pin/Pin.tsx', {
    imports: ['assets/runtime-f6.js', 'assets/index-a1.js', 'assets/shared-d4.js'],
    viteMetadata: { importedCss: new Set(['assets/Pin-h8.css']) },
  }),
  'assets/index-e5.css': { type: 'asset', fileName: 'assets/index-e5.css' },
};

describe('the modules the built page preloads', () => {
  test('are found by the path their chunk starts at, in the order asked', () => {
    expect(chunkFilesOf(bundle, ['assets/icons/logo.svg?raw', 'src/l10n/texts.pl.ts'])).toEqual([
      'assets/logo-c3.js',
      'assets/texts.pl-b2.js',
    ]);
  });

  test('a module no chunk starts at fails the build, naming it', () => {
    expect(() => chunkFilesOf(bundle, ['src/l10n/texts.en.ts'])).toThrow('src/l10n/texts.en.ts');
  });

  test("a page's files are its chunk, its CSS and what it imports, without what the entry loaded", () => {
    // The walk from the PIN chunk collects its file, its CSS, the runtime, the entry and the
    // shared chunk. The entry's own closure, index and runtime, is then taken away, which leaves
    // these three in the order visited.
    expect(chunkClosureOf(bundle, ['src/pin/Pin.tsx'])).toEqual([
      'assets/Pin-g7.js',
      'assets/Pin-h8.css',
      'assets/shared-d4.js',
    ]);
  });
});

test('the start script stands after the charset and before any stylesheet, which it would wait for', () => {
  const html = withStartScript(
    '<head>\n    <meta charset="UTF-8" />\n    <title>x</title>\n    <link rel="stylesheet" href="/a.css">\n</head>',
    'start()',
  );
  const at = (text: string) => html.indexOf(text);
  expect(at('<meta charset')).toBeLessThan(at('<script>start()</script>'));
  expect(at('<script>start()</script>')).toBeLessThan(at('<link rel="stylesheet"'));
});

const files: FirstPageFiles = {
  base: '/',
  texts: { pl: ['texts.pl.js'], en: ['texts.en.js'] },
  storedAccount: ['Pin.js', 'Pin.css'],
  database: 'nirvela-secure',
  activeAccountEntry: ACTIVE_ACCOUNT_ENTRY,
};

/**
 * Builds a secure store as the script expects to find it: the database name must equal
 * `files.database`, and the names go into 'entries' as keys. It resolves once the transaction has
 * completed, so the script cannot run before the entries are there.
 */
function openDatabase(indexedDB: IDBFactory, entries: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('nirvela-secure', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('keys');
      request.result.createObjectStore('entries');
    };
    request.onsuccess = () => {
      const tx = request.result.transaction('entries', 'readwrite');
      // The store has no key path, so the name is passed as the key. The script asks with getKey
      // and never looks at the value, so any object will do.
      for (const name of entries) tx.objectStore('entries').put({ sealed: true }, name);
      tx.oncomplete = () => {
        request.result.close();
        resolve();
      };
    };
    request.onerror = () => reject(request.error);
  });
}

/** Runs the start script in a page of these languages over this IndexedDB; answers what it fetched. */
async function fetchedBy(languages: readonly string[], indexedDB: IDBFactory) {
  const links: { rel?: string; as?: string; href?: string; crossOrigin?: string }[] = [];
  // Elements are plain objects, so a link holds only the properties the script set and can be
  // compared whole.
  const document = { createElement: () => ({}), head: { append: (link: object) => links.push(link) } };
  // The context has just these three globals, so a start script that leaned on a module's import
  // or helper would fail here.
  runInNewContext(firstPageScript(files), { document, navigator: { languages }, indexedDB });
  // The store is asked in the background; its answer comes within a few turns.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return links;
}

describe("the page's start script", () => {
  test("looks for the session's own entry of the active account", () => {
    expect(ACTIVE_ACCOUNT_ENTRY).toBe(SessionKeys.activeUser);
  });

  // The rows expect the first language in the browser's order that the app has: German is passed
  // over for Polish, and French alone falls back to English.
  test.each([
    [['de-DE', 'pl-PL'], '/texts.pl.js'],
    [['en-GB', 'pl'], '/texts.en.js'],
    [['fr'], '/texts.en.js'],
  ])('a browser speaking %j fetches the texts of its language alone: %s', async (languages, texts) => {
    const links = await fetchedBy(languages, new IDBFactory());
    expect(links).toEqual([{ rel: 'modulepreload', crossOrigin: '', href: texts }]);
  });

  test.each([
    ['no secure store: nothing more, and no database is made', null, []],
    ['a store without an active account (signed out): nothing more', ['pinCode'], []],
    ['an active account: the PIN page, its styles too', ['users', 'activeUser'], ['/Pin.js', '/Pin.css']],
  ])('%s', async (_label, entries, fetched) => {
    const indexedDB = new IDBFactory();
    if (entries) await openDatabase(indexedDB, entries);
    const links = await fetchedBy(['pl'], indexedDB);
    // The first link is the language's texts, appended before the database is asked, so the rest
    // is what the stored account added.
    expect(links.slice(1).map((link) => link.href)).toEqual(fetched);
    // Asked for as the app's own loader asks, so that it takes what came instead of fetching again.
    if (fetched.length)
      expect(links[2]).toEqual({ rel: 'preload', as: 'style', crossOrigin: '', href: '/Pin.css' });
    // Opening an absent database would create it, so in the first row an empty list proves the
    // script did not open one.
    const names = (await indexedDB.databases()).map((known) => known.name);
    expect(names).toEqual(entries ? ['nirvela-secure'] : []);
  });
});
