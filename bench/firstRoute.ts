// First-page cost of the production build beside a blank React page built the same way:
// the gzip size of every JS and CSS file the browser fetched by the time the first page
// painted, and the time from navigation to that paint (median of several cold loads).
// The app's first page is the welcome page of a device without an account.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium } from './lib/chromium';
import { serveFolder } from './lib/staticServer';
import { median, round } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

// Records the first frame painted once the page's own content (a heading, or the blank
// page's route) is in the DOM, and which scripts and styles had been fetched by then.
const probe = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        window.__firstPaint = performance.now();
        const now = performance.now();
        window.__fetched = performance.getEntriesByType('resource')
          .filter((e) => e.responseEnd > 0 && e.responseEnd <= now).map((e) => e.name);
      }, 0));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Sample {
  readonly ms: number;
  readonly files: readonly string[];
}

async function samples(url: string, selector: string): Promise<Sample[]> {
  const browser = await launchChromium();
  const result: Sample[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(probe(selector));
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __firstPaint?: number }).__firstPaint);
      result.push(
        await page.evaluate(() => {
          const w = window as unknown as { __firstPaint: number; __fetched: string[] };
          return { ms: w.__firstPaint, files: w.__fetched };
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return result;
}

function gzipKb(distDir: string, urls: readonly string[]): number {
  const files = new Set(
    urls.map((u) => new URL(u).pathname.replace(/^\//, '')).filter((p) => /\.(js|css)$/.test(p)),
  );
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(distDir, file))).length;
  return bytes / 1000;
}

export async function runFirstRouteBench(): Promise<Record<string, string | number>[]> {
  const appDist = '.bench/app-dist';
  const blankDist = '.bench/blank-dist';
  await build({ mode: 'standin', logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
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
  for (const [name, dir, selector] of [
    ['app (welcome page)', appDist, '[data-route="WelcomePage"][aria-current="page"] h1'],
    ['blank React page', blankDist, '[aria-current="page"]'],
  ] as const) {
    const server = await serveFolder(dir);
    try {
      const runs = await samples(server.url, selector);
      const kb = Math.max(...runs.map((r) => gzipKb(dir, r.files)));
      const ms = median(runs.map((r) => r.ms));
      figures[name] = { kb, ms };
      rows.push({
        bench: `first page: ${name}`,
        'JS+CSS gzip kB': round(kb),
        'paint ms (median)': round(ms, 1),
      });
    } finally {
      await server.close();
    }
  }
  const app = figures['app (welcome page)'];
  const blank = figures['blank React page'];
  if (app && blank) {
    rows.push({
      bench: 'first page: app / blank',
      'JS+CSS gzip kB': round(app.kb / blank.kb),
      'paint ms (median)': round(app.ms / blank.ms),
    });
  }
  return rows;
}
