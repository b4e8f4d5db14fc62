// The servers the browser tests start: the stand-in servers and the app's server, each
// refusing a taken port with the line that names its setting. A server already running on
// those ports is used instead only when E2E_REUSE_SERVERS=1 asks for it: otherwise a local
// run could test a leftover `npm start` (the dev server and its changed demo data) in place of
// what the run names.
import type { PlaywrightTestConfig } from '@playwright/test';
import { portOf } from './ports';

type WebServer = Extract<NonNullable<PlaywrightTestConfig['webServer']>, readonly unknown[]>[number];

function server(command: string, url: string, ready: RegExp, rest: Partial<WebServer> = {}): WebServer {
  return process.env.E2E_REUSE_SERVERS === '1'
    ? { command, url, reuseExistingServer: true, ...rest }
    : // Without a URL to look at first, Playwright runs the command, which checks the port itself.
      { command, wait: { stdout: ready }, ...rest };
}

/** `preview` tests the production build in dist/, `dev` the development server. */
export function browserTestServers(app: 'preview' | 'dev'): WebServer[] {
  return [
    server(
      'npx tsx dev/servers/main.ts',
      `http://127.0.0.1:${portOf('STANDIN_PORT')}/dev/health`,
      /Stand-in servers: http/,
      {
        stdout: 'ignore',
        stderr: 'pipe',
        // A stop its relay hears of, so coturn's files go with it.
        gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
      },
    ),
    server(`npx tsx dev/appServer.ts ${app}`, `http://localhost:${portOf('PORT')}`, /App: http/),
  ];
}
