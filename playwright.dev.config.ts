// The newcomer's road on the development server that `npm start` runs (React's strict mode,
// modules served one by one), beside the stand-in servers. The other browser tests run
// against the production build (playwright.config.ts); both use the same ports, one after
// the other.
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const appPort = Number(process.env.PORT ?? 5173);
const standinPort = Number(process.env.STANDIN_PORT ?? 4010);

export default defineConfig({
  ...base,
  testMatch: '**/*.dev-e2e.ts',
  webServer: [
    {
      command: 'npx tsx dev/servers/main.ts',
      url: `http://127.0.0.1:${standinPort}/dev/health`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite --port ${appPort} --strictPort`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
