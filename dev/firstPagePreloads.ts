// Modules the first page reaches only by import() once the entry has run: the logo both
// log-in pages show, the log-in texts, and on a device that holds an account the PIN page
// with the store's reading code. Named in the built page, they are fetched beside the entry
// instead of a round trip (or several) after it. Used by vite.config.ts.
import type { Plugin } from 'vite';
// With their extensions: the config's loader takes these files as they are.
import { SECURE_DATABASE } from '../src/platform/secureStore/secureDatabaseExists.ts';
import { type AppLocale, resolveLocale } from '../src/toolkit/l10n/locale.ts';

/** The session's entry that names the active account ("activeUser" of the session keys). */
export const ACTIVE_ACCOUNT_ENTRY = 'activeUser';

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

type Bundle = Readonly<Record<string, { type: string }>>;

function chunksOf(bundle: Bundle): BundleChunk[] {
  return Object.values(bundle).filter((file): file is BundleChunk => file.type === 'chunk');
}

/** The built files of the chunks whose entry module's id ends with each of `modules`, in order. */
export function chunkFilesOf(bundle: Bundle, modules: readonly string[]): string[] {
  const chunks = chunksOf(bundle);
  return modules.map((module) => {
    const found = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
    // A renamed module would otherwise lose its preload without anyone noticing.
    if (!found) throw new Error(`No chunk of the build starts at ${module}, which the page preloads`);
    return found.fileName;
  });
}

/**
 * What the chunks starting at `modules` load when imported: their files, their CSS and the
 * chunks they import, all the way down, without what the page's entry has loaded already.
 */
export function chunkClosureOf(bundle: Bundle, modules: readonly string[]): string[] {
  const byFile = new Map(chunksOf(bundle).map((chunk) => [chunk.fileName, chunk]));
  const closure = (files: readonly string[]) => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      const chunk = byFile.get(file);
      if (!chunk || seen.has(file)) return;
      seen.add(file);
      for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    for (const file of files) visit(file);
    return seen;
  };
  const loaded = closure(chunksOf(bundle).flatMap((chunk) => (chunk.isEntry ? [chunk.fileName] : [])));
  return [...closure(chunkFilesOf(bundle, modules))].filter((file) => !loaded.has(file));
}

/** The files a start may fetch ahead, by when it needs them. */
export interface FirstPageFiles {
  readonly base: string;
  /** The log-in texts of each language the app runs in. */
  readonly texts: Readonly<Record<AppLocale, readonly string[]>>;
  /** The first page of a device that holds an account. */
  readonly storedAccount: readonly string[];
  /** The secure store's database and the entry that names the active account. */
  readonly database: string;
  readonly activeAccountEntry: string;
}

/**
 * Runs in the page as it is parsed, long before the bundle: fetches the texts of the page's
 * language and, when the secure store names an active account, the PIN page's files. It only
 * reads: an absent database is never opened (that would create it), and a missing store
 * or entry leaves the fetches to the app, which loads whatever it needs itself anyway.
 * Written without the app's code, which is not there yet.
 */
function fetchFirstPageFiles(files: FirstPageFiles, pickLocale: (languages: readonly string[]) => AppLocale) {
  const fetchAhead = (names: readonly string[]) => {
    for (const name of names) {
      const link = document.createElement('link');
      // As the app's own loader asks for them (styles too), so that it finds them fetched.
      link.crossOrigin = '';
      if (name.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
      }
      link.href = files.base + name;
      document.head.append(link);
    }
  };
  fetchAhead(
    files.texts[pickLocale(navigator.languages?.length ? navigator.languages : [navigator.language ?? ''])],
  );
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return;
  indexedDB.databases().then(
    (databases) => {
      if (!databases.some((known) => known.name === files.database)) return;
      const opening = indexedDB.open(files.database);
      // Gone since it was listed: leave no empty one behind.
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onsuccess = () => {
        const db = opening.result;
        try {
          const key = db.transaction('entries').objectStore('entries').getKey(files.activeAccountEntry);
          key.onsuccess = () => {
            if (key.result !== undefined) fetchAhead(files.storedAccount);
          };
        } catch {
          // Not the store's database after all: nothing to fetch ahead.
        }
        db.close();
      };
    },
    () => undefined,
  );
}

/** The page's start script over `files`; the language is picked the way the app picks it. */
export function firstPageScript(files: FirstPageFiles): string {
  return `(${fetchFirstPageFiles.toString()})(${JSON.stringify(files)}, ${resolveLocale.toString()});`;
}

/** The page with `script` right after its charset element. */
export function withStartScript(html: string, script: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset>, after which the start script goes');
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    <script>${script}</script>${html.slice(end)}`;
}

export interface FirstPageModules {
  /** Fetched on every start: both log-in pages show them. */
  readonly always: readonly string[];
  /** The log-in texts of each language; a start fetches those of its own. */
  readonly texts: Readonly<Record<AppLocale, string>>;
  /** The first page of a device that holds an account, fetched only on one. */
  readonly storedAccount: readonly string[];
}

export function firstPagePreloadsPlugin(modules: FirstPageModules): Plugin {
  let base = '/';
  return {
    name: 'nirvela-first-page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The app's own page only: a bench page built with the same settings has other chunks.
        if (!context.bundle || context.path !== '/index.html') return html;
        const bundle = context.bundle;
        const script = firstPageScript({
          base,
          texts: {
            pl: chunkFilesOf(bundle, [modules.texts.pl]),
            en: chunkFilesOf(bundle, [modules.texts.en]),
          },
          storedAccount: chunkClosureOf(bundle, modules.storedAccount),
          database: SECURE_DATABASE,
          activeAccountEntry: ACTIVE_ACCOUNT_ENTRY,
        });
        return {
          // Ahead of the stylesheets, which a script after them would wait for; after the
          // charset, which must come within the page's first bytes.
          html: withStartScript(html, script),
          tags: chunkFilesOf(bundle, modules.always).map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}
