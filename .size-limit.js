// What a phone downloads before it shows its first page: the entry (what index.html
// loads) plus the page the stored session leads to, the welcome page on a new device or
// the PIN page on one that holds an account, each with its CSS and static imports.
import { existsSync, readFileSync } from 'node:fs';

const manifestPath = 'dist/.vite/manifest.json';
const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};

function filesOf(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return [];
  seen.add(key);
  return [chunk.file, ...(chunk.css ?? []), ...(chunk.imports ?? []).flatMap((k) => filesOf(k, seen))];
}

function firstRoute(page) {
  const files = new Set([...filesOf('index.html'), ...filesOf(page)]);
  return [...files].map((f) => `dist/${f}`);
}

const pages = [
  ['welcome page', 'src/session/welcome/WelcomePage.tsx'],
  ['PIN page', 'src/session/pin/PinLoginScreen.tsx'],
];

export default pages.map(([name, page]) => ({
  name: `first route: ${name} (JS + CSS)`,
  path: firstRoute(page),
  limit: '100 KB',
  gzip: true,
}));
