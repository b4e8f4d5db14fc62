import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
