// Visits list: time from the list answer to the first paint that shows it, with 10 and
// with 1000 visits, in headless Chromium (median of several cold page loads).

import { buildAndServeBenchPage } from './lib/benchPage';
import { launchChromium } from './lib/chromium';
import { median, round } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SIZES = [10, 1000] as const;
const outDir = '.bench/visits-list';

/**
 * The bench's view of what the page leaves on window. __paintedAt is optional because it is
 * missing until the list has been painted, which is what the wait below looks for.
 */
interface BenchWindow {
  __answer(): void;
  __answeredAt: number;
  __paintedAt?: number;
}

/**
 * One browser serves all runs of a size, but each run gets a new context, so no cache or storage
 * carries over from the run before.
 */
async function paintTimes(url: string, count: number): Promise<number[]> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
      const page = await context.newPage();
      await page.goto(`${url}?n=${count}`);
      // The answer is held back until a status element shows, so loading and starting the page
      // stay out of the measured time.
      await page.getByRole('status').first().waitFor();
      await page.evaluate(() => (window as unknown as BenchWindow).__answer());
      await page.waitForFunction(() => (window as unknown as BenchWindow).__paintedAt !== undefined);
      times.push(
        await page.evaluate(() => {
          const w = window as unknown as BenchWindow;
          // The wait above has already seen __paintedAt set; the zero only satisfies the optional
          // type.
          return (w.__paintedAt ?? 0) - w.__answeredAt;
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

export async function runVisitsListBench(): Promise<Record<string, string | number>[]> {
  const server = await buildAndServeBenchPage('visitsList', outDir, 'visits list bench');
  const rows: Record<string, string | number>[] = [];
  try {
    for (const count of SIZES) {
      // The path is joined without a slash, so server.url has to end with one.
      const times = await paintTimes(`${server.url}bench/visitsList/index.html`, count);
      rows.push({
        bench: `visits list: ${count} visits`,
        'answer to paint ms (median)': round(median(times), 1),
        'max ms': round(Math.max(...times), 1),
      });
    }
  } finally {
    await server.close();
  }
  return rows;
}
