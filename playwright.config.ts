/*
 * Configures the `.e2e.ts` browser tests: a phone-sized Chromium page in Polish, opened against
 * the servers that browserTestServers('preview') describes.
 */
import { defineConfig, devices } from '@playwright/test';
import { browserTestServers } from './dev/browserTestServers';
import { chromiumPath } from './dev/chromium';
import { portOf } from './dev/ports';

/**
 * Tests within one file run in order, while up to 4 files run side by side unless E2E_WORKERS sets
 * another number.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${portOf('PORT')}`,
    locale: 'pl-PL',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: browserTestServers('preview'),
});
