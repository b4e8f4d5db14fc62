// Time from the scanner's first camera frame to the log-in request, with Chromium's fake
// camera playing a log-in QR code, against the stand-in servers and the production build.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { fakeCameraArgs, writeQrY4m } from '../dev/loginCodeVideo';
import { buildStandin } from '../dev/servers/standin';
import { chromiumPath } from './lib/chromium';
import { atMost, type BenchRow } from './lib/goals';
import { serveFolder } from './lib/staticServer';
import { median, round } from './lib/stats';

/**
 * Each run launches its own browser and video, so BENCH_RUNS sets both the length of the benchmark
 * and the number of samples behind the median.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const standinPort = Number(process.env.STANDIN_PORT ?? 4010);

// Marks the first frame any video shows and the moment the registration request is sent.
const probe = `
  document.addEventListener('loadeddata', () => { window.__firstFrame ??= performance.now(); }, true);
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/devices/register')) window.__loginRequest ??= performance.now();
    return open.call(this, method, url, ...rest);
  };
`;

export async function runScanToLoginBench(): Promise<BenchRow[]> {
  const dist = '.bench/scan-dist';
  await build({ mode: 'standin', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  const standin = await buildStandin();
  await standin.listen({ port: standinPort, host: '127.0.0.1' });
  const server = await serveFolder(dist);
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // The code is fetched afresh for each run and written to a video in its own temporary
      // folder. The fake camera takes that video as a launch argument, so the file must exist
      // before the browser starts, and a new code needs a new browser.
      const code = await (await fetch(`http://127.0.0.1:${standinPort}/dev/login-code`)).text();
      const video = writeQrY4m(code, join(mkdtempSync(join(tmpdir(), 'scan-')), 'code.y4m'));
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(video) });
      try {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
        // Must come before goto: an init script runs ahead of the page's own scripts, so the
        // listener and the wrapped open are in place before the first frame or request can happen.
        await page.addInitScript(probe);
        await page.goto(server.url);
        await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
        // The mark is unset until the request opens, and a time from performance.now() then makes
        // the condition truthy. When 20 seconds pass without one, the wait throws, the browser and
        // both servers are closed, and the benchmark gives no rows.
        await page.waitForFunction(
          () => (window as unknown as { __loginRequest?: number }).__loginRequest,
          null,
          {
            timeout: 20_000,
          },
        );
        // Both marks come from the page's own clock, so the delay between Node and the browser is
        // not counted. With a first frame at 1200 and the request at 1650, the run adds 450.
        times.push(
          await page.evaluate(() => {
            const w = window as unknown as { __firstFrame: number; __loginRequest: number };
            return w.__loginRequest - w.__firstFrame;
          }),
        );
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
    await standin.close();
  }
  return [
    {
      bench: 'scanner: first frame → log-in request',
      'median ms': atMost(round(median(times), 1), 1000),
      'max ms': round(Math.max(...times), 1),
    },
  ];
}
