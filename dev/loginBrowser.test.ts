import { describe, expect, test } from 'vitest';
import { loginBrowserPlan, shellLine } from './loginBrowser';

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
});
