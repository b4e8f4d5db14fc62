// First-page cost of the production build beside a blank React page built the same way:
// the gzip size of every JS and CSS file the browser fetched by the time the first page
// painted, and the time from navigation to that paint (median of several cold loads).
// The app has two first pages: the welcome page of a device without an account, and the
// PIN page of one that holds an account (what every returning patient sees first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { accountJson, seedSecureStore } from '../e2e/fixtures/secureStoreSeed';
import { hashPin } from '../src/session/store/pinHash';
import { launchChromium } from './lib/chromium';
import { atMost, type BenchRow } from './lib/goals';
import { serveFolder } from './lib/staticServer';
import { median, quantile, round } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

// Records the first frame painted once the page's own content (a heading, or the blank
// page's route) is in the DOM, and which scripts and styles had been fetched by then. The
// page reports through a binding rather than being polled: polling evaluates the driver's
// own script on the page's thread, in the middle of the load being measured.
const probe = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        const now = performance.now();
        const files = performance.getEntriesByType('resource')
          .filter((e) => e.responseEnd > 0 && e.responseEnd <= now).map((e) => e.name);
        window.__painted({ ms: now, files });
      }, 0));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Sample {
  readonly ms: number;
  readonly files: readonly string[];
}

interface Subject {
  readonly url: string;
  readonly selector: string;
  /** Secure-store entries written on the page's origin before the load. */
  readonly stored?: Readonly<Record<string, string>>;
}

/** One account behind a PIN, as a finished log-in leaves it. */
async function returningPatient(): Promise<Record<string, string>> {
  return {
    users: JSON.stringify({ 'tok-1': accountJson('tok-1') }),
    activeUser: 'tok-1',
    pinCode: (await hashPin('2580', 1000)).toJsonText(),
  };
}

// The entries are written from an empty page of the app's origin that the browser is handed
// without asking the server, so the load measured after it still finds the cache cold.
async function storeOnOrigin(page: Page, url: string, entries: Readonly<Record<string, string>>) {
  const empty = new URL('/bench-seed', url).href;
  await page.route(empty, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(empty);
  await seedSecureStore(page, entries);
  await page.unrouteAll();
}

/**
 * A phone on a slow mobile network, as the browser's own throttling models it: every
 * request waits a round trip, bytes come at the link's rate, and script runs at a quarter
 * of this machine's speed. Round trips the page makes one after another show here, where
 * a load over loopback hides them.
 */
const slowPhone = {
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  cpuSlowdown: 4,
};

interface Conditions {
  readonly name: string;
  readonly phone?: typeof slowPhone;
}

// The app is for Polish patients and its size budgets count the Polish texts, which are
// the longer: the loads run in Polish.
async function coldLoad(browser: Browser, subject: Subject, conditions: Conditions): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
  try {
    const page = await context.newPage();
    if (conditions.phone) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', conditions.phone.network);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.phone.cpuSlowdown });
    }
    let painted!: (sample: Sample) => void;
    const sample = new Promise<Sample>((resolve) => {
      painted = resolve;
    });
    if (subject.stored) await storeOnOrigin(page, subject.url, subject.stored);
    await page.exposeFunction('__painted', (s: Sample) => painted(s));
    await page.addInitScript(probe(subject.selector));
    await page.goto(subject.url);
    return await sample;
  } finally {
    await context.close();
  }
}

/**
 * Cold loads of every subject, taking turns in one browser, so that whatever else the
 * machine is doing meanwhile weighs on each subject alike.
 */
async function samples(subjects: readonly Subject[], conditions: Conditions): Promise<Sample[][]> {
  const browser = await launchChromium();
  const result: Sample[][] = subjects.map(() => []);
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [index, subject] of subjects.entries())
        result[index]?.push(await coldLoad(browser, subject, conditions));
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

export async function runFirstRouteBench(): Promise<BenchRow[]> {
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
  const rows: BenchRow[] = [];
  const stored = await returningPatient();
  // The blank page last: each app page is set beside it.
  // The goals: how much later than the blank page each app page may paint, over loopback and
  // on the phone, where the round trips the page waits on show.
  const pages: readonly {
    name: string;
    dir: string;
    selector: string;
    stored?: Record<string, string>;
    slowerAtMost?: { readonly loopback: number; readonly phone: number };
  }[] = [
    {
      name: 'app (welcome page)',
      dir: appDist,
      selector: '[data-route="WelcomePage"][aria-current="page"] h1',
      slowerAtMost: { loopback: 1.45, phone: 1.25 },
    },
    {
      name: 'app (PIN page)',
      dir: appDist,
      selector: '[data-route="LoginPage"][aria-current="page"] h1',
      stored,
      slowerAtMost: { loopback: 1.6, phone: 1.35 },
    },
    { name: 'blank React page', dir: blankDist, selector: '[aria-current="page"]' },
  ];
  for (const conditions of [{ name: 'first page' }, { name: 'first page, slow phone', phone: slowPhone }]) {
    // Over the phone's link the files go compressed, as any real host sends them.
    const servers = await Promise.all(pages.map(({ dir }) => serveFolder(dir, { gzip: !!conditions.phone })));
    const figures: { kb: number; ms: number }[] = [];
    try {
      const subjects = pages.map(({ selector, stored }, i) => ({
        url: servers[i]?.url ?? '',
        selector,
        stored,
      }));
      const runs = await samples(subjects, conditions);
      for (const [i, { name, dir }] of pages.entries()) {
        const own = runs[i] ?? [];
        const kb = Math.max(...own.map((r) => gzipKb(dir, r.files)));
        const times = own.map((r) => r.ms);
        const ms = median(times);
        figures.push({ kb, ms });
        rows.push({
          bench: `${conditions.name}: ${name}`,
          // The first route's size budget, as the size check counts it.
          'JS+CSS gzip kB': dir === appDist ? atMost(round(kb), 100) : round(kb),
          'paint ms (median)': round(ms, 1),
          'paint ms (quartiles)': `${round(quantile(times, 0.25), 1)}–${round(quantile(times, 0.75), 1)}`,
        });
      }
    } finally {
      await Promise.all(servers.map((s) => s.close()));
    }
    const blank = figures.at(-1);
    for (const [i, app] of figures.slice(0, -1).entries()) {
      const goal = pages[i]?.slowerAtMost;
      if (!blank || !goal) continue;
      const slower = round(app.ms / blank.ms);
      rows.push({
        bench: `${conditions.name}: ${pages[i]?.name} / blank`,
        'JS+CSS gzip kB': round(app.kb / blank.kb),
        'paint ms (median)': atMost(slower, conditions.phone ? goal.phone : goal.loopback),
      });
    }
  }
  return rows;
}
