// What a phone downloads before it shows its first page: the entry (what index.html
// loads) plus the page the stored session leads to, the welcome page on a new device or
// the PIN page with the store's reading code on one that holds an account, each with its
// CSS and static imports, and the log-in texts of one language.
import { existsSync, readFileSync } from 'node:fs';

const manifestPath = 'dist/.vite/manifest.json';
const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};

function filesOf(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return [];
  seen.add(key);
  return [chunk.file, ...(chunk.css ?? []), ...(chunk.imports ?? []).flatMap((k) => filesOf(k, seen))];
}

// The log-in texts come in the language the app runs in, fetched beside the page; the
// Polish ones are the longer.
const firstTexts = 'src/l10n/registrationTexts.pl.ts';

function firstRoute(modules) {
  const files = new Set([
    ...filesOf('index.html'),
    ...modules.flatMap((m) => filesOf(m)),
    ...filesOf(firstTexts),
  ]);
  return [...files].map((f) => `dist/${f}`);
}

const pages = [
  ['welcome page', ['src/session/welcome/WelcomePage.tsx']],
  ['PIN page', ['src/session/pin/PinLoginScreen.tsx', 'src/session/sync/storedStartAccount.ts']],
];

// A code-split module's own chunk: its code and CSS, without the chunks it shares with the
// pages that open it (those are loaded already when it opens).
function ownChunk(entry) {
  const chunk = manifest[entry];
  return chunk ? [chunk.file, ...(chunk.css ?? [])].map((f) => `dist/${f}`) : [];
}

export default [
  ...pages.map(([name, modules]) => ({
    name: `first route: ${name} (JS + CSS)`,
    path: firstRoute(modules),
    limit: '100 KB',
    gzip: true,
  })),
  {
    name: 'tele-visit module chunk (JS + CSS)',
    path: ownChunk('src/sorvane_mobile/index.ts'),
    // With the part of the stream library that only the call uses, which the first page
    // no longer brings, and the chat's and handlers' one module per job.
    limit: '42 KB',
    gzip: true,
  },
  {
    name: 'tele-visit chat view chunk (JS + CSS)',
    path: ownChunk('src/sorvane_mobile/chat/view/ChatView.tsx'),
    limit: '5 KB',
    gzip: true,
  },
  {
    name: 'tele-visit attachments chunk (JS + CSS)',
    path: ownChunk('src/sorvane_file_attachment/attachmentsChunk.ts'),
    limit: '20 KB',
    gzip: true,
  },
];
