// The newcomer's road on the development server that `npm start` runs (React's strict mode,
// modules served one by one), beside the stand-in servers. The other browser tests run
// against the production build (playwright.config.ts); both use the same ports, one after
// the other.
import { defineConfig } from '@playwright/test';
import { browserTestServers } from './dev/browserTestServers';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testMatch: '**/*.dev-e2e.ts',
  webServer: browserTestServers('dev'),
});
