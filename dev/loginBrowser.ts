// The log-in without a phone of `npm start`: a phone cannot reach the app on localhost, so
// a Chromium window opens on the app with a fake camera that shows a fresh log-in code.
// Without a display the one command that opens it is printed instead; without Chromium,
// how to get one. The window's profile and clip live in a folder of this run alone.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { fakeCameraArgs, writeQrY4m } from './loginCodeVideo';

export interface LoginBrowserPlan {
  /** Whether a window can be opened here (a display is present and Chromium was found). */
  readonly open: boolean;
  readonly command: string;
  readonly args: readonly string[];
}

export function hasDisplay(environment: NodeJS.ProcessEnv): boolean {
  return Boolean(environment.DISPLAY || environment.WAYLAND_DISPLAY);
}

/** The Chromium command for the app: its own profile, the log-in clip as its camera. */
export function loginBrowserPlan(options: {
  readonly environment: NodeJS.ProcessEnv;
  readonly chromium: string | undefined;
  readonly appUrl: string;
  readonly videoPath: string;
  readonly profileDir: string;
  /** Chromium refuses to run as root with its sandbox on. */
  readonly asRoot?: boolean;
}): LoginBrowserPlan {
  return {
    open: hasDisplay(options.environment) && options.chromium !== undefined,
    command: options.chromium ?? 'chromium',
    args: [
      `--user-data-dir=${options.profileDir}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--window-size=430,932',
      ...(options.asRoot ? ['--no-sandbox'] : []),
      ...fakeCameraArgs(options.videoPath),
      options.appUrl,
    ],
  };
}

export const chromiumInstallHint =
  'no Chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to one, then run npm start again.';

/** The plan as one line for a POSIX shell. */
export function shellLine(plan: Pick<LoginBrowserPlan, 'command' | 'args'>): string {
  const quote = (word: string) => (/^[\w@%+=:,./-]+$/.test(word) ? word : `'${word.replace(/'/g, `'\\''`)}'`);
  return [plan.command, ...plan.args].map(quote).join(' ');
}

/**
 * Writes the clip of `loginCode` and opens the window, or prints the command where no
 * window can open. Answers a function that closes the window and removes its folder.
 */
export function offerLoginBrowser(options: {
  readonly appUrl: string;
  readonly loginCode: string;
  readonly out?: NodeJS.WritableStream;
}): () => Promise<void> {
  const out = options.out ?? process.stdout;
  // A fresh profile: the window starts as a new device, with nothing stored.
  const dir = mkdtempSync(join(tmpdir(), 'nirvela-login-browser-'));
  const removeDir = () => rmSync(dir, { recursive: true, force: true });
  const profileDir = join(dir, 'profile');
  mkdirSync(profileDir);
  const videoPath = writeQrY4m(options.loginCode, join(dir, 'camera.y4m'), { frames: 2 });
  const chromium = findChromium();
  const plan = loginBrowserPlan({
    environment: process.env,
    chromium,
    appUrl: options.appUrl,
    videoPath,
    profileDir,
    asRoot: process.getuid?.() === 0,
  });
  if (!plan.open) {
    out.write(`Log-in without a phone: ${chromium ? shellLine(plan) : chromiumInstallHint}\n`);
    return async () => removeDir();
  }
  const window: ChildProcess = spawn(plan.command, plan.args, { stdio: 'ignore' });
  // Chromium writes its profile until it has exited: the folder goes after it.
  const closed = new Promise<void>((resolve) => {
    window.once('error', () => {
      out.write(`Chromium did not open; log in without a phone with: ${shellLine(plan)}\n`);
      resolve();
    });
    window.once('exit', () => resolve());
  });
  out.write('Log-in window:    Chromium, its camera showing the log-in code\n');
  return async () => {
    if (window.exitCode === null && window.signalCode === null) window.kill();
    await closed;
    removeDir();
  };
}
