// First-route cost of the production build beside a blank React page built the same way:
// gzip size of the JS and CSS that index.html loads, and the time from navigation to the
// paint after the first route appears (median of several cold page loads).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium } from './lib/chromium';
import { serveFolder } from './lib/staticServer';
import { median, round } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

export function firstRouteGzipBytes(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/([^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(join(distDir, ref))).length, 0);
}

// Records the moment of the first frame painted after a current route is in the DOM.
const probe = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[aria-current="page"]')) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { window.__firstRoutePaint = performance.now(); }, 0));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

async function paintTimes(url: string): Promise<number[]> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(probe);
      await page.goto(url);
      await page.waitForFunction(
        () => (window as unknown as { __firstRoutePaint?: number }).__firstRoutePaint,
      );
      times.push(
        await page.evaluate(() => (window as unknown as { __firstRoutePaint: number }).__firstRoutePaint),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

export async function runFirstRouteBench(): Promise<Record<string, string | number>[]> {
  const appDist = '.bench/app-dist';
  const blankDist = '.bench/blank-dist';
  await build({ logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  await build({
    configFile: false,
    root: 'bench/blank',
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(process.cwd(), blankDist), emptyOutDir: true },
  });
  const rows: Record<string, string | number>[] = [];
  const figures: Record<string, { kb: number; ms: number }> = {};
  for (const [name, dir] of [
    ['app', appDist],
    ['blank React page', blankDist],
  ] as const) {
    const server = await serveFolder(dir);
    try {
      const kb = firstRouteGzipBytes(dir) / 1024;
      const ms = median(await paintTimes(server.url));
      figures[name] = { kb, ms };
      rows.push({
        bench: `first route: ${name}`,
        'JS+CSS gzip KB': round(kb),
        'paint ms (median)': round(ms, 1),
      });
    } finally {
      await server.close();
    }
  }
  const app = figures.app;
  const blank = figures['blank React page'];
  if (app && blank) {
    rows.push({
      bench: 'first route: app / blank',
      'JS+CSS gzip KB': round(app.kb / blank.kb),
      'paint ms (median)': round(app.ms / blank.ms),
    });
  }
  return rows;
}
