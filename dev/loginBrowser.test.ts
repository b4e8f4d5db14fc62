import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { loginBrowserPlan, offerLoginBrowser, shellLine } from './loginBrowser';

const plan = (environment: NodeJS.ProcessEnv, chromium: string | undefined) =>
  loginBrowserPlan({
    environment,
    chromium,
    appUrl: 'http://localhost:5173',
    videoPath: '/tmp/login browser/camera.y4m',
    profileDir: '/tmp/login browser/profile',
  });

describe('the log-in window of npm start', () => {
  test.each([
    ['an X display', { DISPLAY: ':0' }, '/usr/bin/chromium', true],
    ['a Wayland display', { WAYLAND_DISPLAY: 'wayland-0' }, '/usr/bin/chromium', true],
    ['no display', {}, '/usr/bin/chromium', false],
    ['a display without Chromium', { DISPLAY: ':0' }, undefined, false],
  ])('%s: opens a window %s', (_name, environment, chromium, opens) => {
    expect(plan(environment, chromium).open).toBe(opens);
  });

  test('its own profile, the clip as an allowed camera, the app last; one shell line that quotes paths', () => {
    const { args } = plan({}, '/usr/bin/chromium');
    expect(args).toContain('--user-data-dir=/tmp/login browser/profile');
    expect(args).toContain('--use-fake-ui-for-media-stream');
    expect(args).toContain('--use-file-for-fake-video-capture=/tmp/login browser/camera.y4m');
    expect(args.at(-1)).toBe('http://localhost:5173');
    expect(shellLine(plan({}, undefined))).toMatch(
      /^chromium '--user-data-dir=\/tmp\/login browser\/profile' --no-first-run .* http:\/\/localhost:5173$/,
    );
    expect(shellLine({ command: 'chromium', args: ["it's"] })).toBe(`chromium 'it'\\''s'`);
  });

  describe('without a display', () => {
    afterEach(() => vi.unstubAllEnvs());

    test.each([
      [
        'with Chromium',
        '/usr/bin/chromium',
        /^Log-in without a phone: \/usr\/bin\/chromium --user-data-dir=/,
      ],
      [
        'without Chromium',
        '',
        /^Log-in without a phone: no Chromium found: install it \(.*apt-get install chromium\)/,
      ],
    ])('%s: says what to do, and its stop leaves no files behind', async (_, chromium, says) => {
      const folder = mkdtempSync(join(tmpdir(), 'login-browser-test-'));
      vi.stubEnv('TMPDIR', folder);
      vi.stubEnv('DISPLAY', '');
      vi.stubEnv('WAYLAND_DISPLAY', '');
      vi.stubEnv('CHROMIUM_PATH', chromium);
      // No Chromium on PATH either.
      if (!chromium) vi.stubEnv('PATH', folder);
      const out = new PassThrough();
      const close = offerLoginBrowser({
        appUrl: 'http://localhost:5173',
        loginCode: '{"userToken":"t"}',
        out,
      });
      expect(String(out.read())).toMatch(says);
      expect(readdirSync(folder)).toHaveLength(1);
      await close();
      expect(readdirSync(folder)).toEqual([]);
    });
  });
});
