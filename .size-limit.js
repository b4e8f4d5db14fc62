// The first route loads the entry script, its preloaded chunks and the stylesheets
// that dist/index.html names; lazily imported chunks are not counted.
import { existsSync, readFileSync } from 'node:fs';

const html = existsSync('dist/index.html') ? readFileSync('dist/index.html', 'utf8') : '';
const refs = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => `dist/${m[1]}`);

export default [
  {
    name: 'first route (JS + CSS)',
    path: refs.length ? refs : ['dist/index.html'],
    limit: '100 KB',
    gzip: true,
  },
];
