import { execFile } from 'node:child_process';
import { type AddressInfo, createServer } from 'node:net';
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { browserTestServers } from './browserTestServers';
import { type PortSetting, takenPortLine } from './ports';

const busy = createServer();
await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
const busyPort = (busy.address() as AddressInfo).port;

/** Runs a script as its command does, with one of its ports taken. */
function runWithTaken(script: string, setting: PortSetting, args: string[] = []) {
  return new Promise<{ code: number | null; stderr: string; stdout: string }>((resolve) => {
    const environment = { ...process.env, PORT: '1', STANDIN_PORT: '1', [setting]: String(busyPort) };
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', script, ...args],
      { env: environment },
      (_, stdout, stderr) => resolve({ code: child.exitCode, stdout, stderr }),
    );
  });
}

describe('the servers of local runs on a taken port', () => {
  afterAll(() => new Promise((resolve) => busy.close(resolve)));
  afterEach(() => vi.unstubAllEnvs());

  test.each<[string, PortSetting, string[]]>([
    ['dev/start.ts', 'STANDIN_PORT', []],
    ['dev/start.ts', 'PORT', []],
    ['dev/servers/main.ts', 'STANDIN_PORT', []],
    ['dev/appServer.ts', 'PORT', ['preview']],
  ])('%s with %s taken says so in one line and starts nothing', async (script, setting, args) => {
    const run = await runWithTaken(script, setting, args);
    expect(run).toEqual({ code: 1, stdout: '', stderr: `${takenPortLine(setting, busyPort)}\n` });
  });

  test.each([
    ['unset', '', false],
    ['1', '1', true],
  ])('with E2E_REUSE_SERVERS %s, the browser tests use servers already running: %s', (_, value, reused) => {
    vi.stubEnv('E2E_REUSE_SERVERS', value);
    expect(browserTestServers('preview').map((server) => server.reuseExistingServer === true)).toEqual([
      reused,
      reused,
    ]);
  });
});
