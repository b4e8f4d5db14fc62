// Where the Chromium is that the browser tests, the benchmarks and `npm start` drive: the
// CHROMIUM_PATH setting, or a Chromium on PATH. Never a browser download.
import { execSync } from 'node:child_process';

export function findChromium(environment: NodeJS.ProcessEnv = process.env): string | undefined {
  if (environment.CHROMIUM_PATH) return environment.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, {
        encoding: 'utf8',
        shell: '/bin/bash',
        env: environment,
      }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}
