import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import { serveFolder } from './staticServer';

/**
 * Builds a bench page (`bench/<name>/index.html`, the app's stand-in build settings) into
 * `outDir` and serves it on a free loopback port. The folder's own index page becomes a
 * titled blank, since the server answers unknown paths (the favicon) with it.
 */
export async function buildAndServeBenchPage(
  name: string,
  outDir: string,
  title: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  await build({
    mode: 'standin',
    logLevel: 'warn',
    base: './',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(process.cwd(), `bench/${name}/index.html`) },
    },
  });
  writeFileSync(join(outDir, 'index.html'), `<!doctype html><title>${title}</title>`);
  return serveFolder(outDir);
}

/**
 * Loads a bench page in a fresh browser context once per run and, once it has set `__ready`,
 * hands it to `each`, which asks it for the run's figures.
 */
export async function eachReadyPage(
  browser: Browser,
  url: string,
  runs: number,
  each: (page: Page) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as { __ready?: boolean }).__ready === true, null, {
      timeout: 60_000,
    });
    await each(page);
    await context.close();
  }
}

/** Runs one of the bench page's own functions (`__run`, say) and answers its outcome. */
export function runOnPage<T>(page: Page, name: string): Promise<T> {
  return page.evaluate(
    (fn) => (window as unknown as Record<string, () => Promise<T>>)[fn]?.() as Promise<T>,
    name,
  );
}
