// The log-in without a phone of `npm start`: a phone cannot reach the app on localhost, so
// a Chromium window opens on the app with a fake camera that shows a fresh log-in code.
// Without a display the one command that opens it is printed instead.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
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

/** The plan as one line for a POSIX shell. */
export function shellLine(plan: Pick<LoginBrowserPlan, 'command' | 'args'>): string {
  const quote = (word: string) => (/^[\w@%+=:,./-]+$/.test(word) ? word : `'${word.replace(/'/g, `'\\''`)}'`);
  return [plan.command, ...plan.args].map(quote).join(' ');
}

/**
 * Writes the clip of `loginCode` and opens the window, or prints the command where no
 * window can open. Answers a function that closes the window.
 */
export function offerLoginBrowser(options: {
  readonly appUrl: string;
  readonly loginCode: string;
  readonly appPort: number;
  readonly out?: NodeJS.WritableStream;
}): () => void {
  const out = options.out ?? process.stdout;
  const dir = join(tmpdir(), `nirvela-login-browser-${options.appPort}`);
  const profileDir = join(dir, 'profile');
  // A fresh profile: the window starts as a new device, with nothing stored.
  rmSync(profileDir, { recursive: true, force: true });
  mkdirSync(profileDir, { recursive: true });
  const videoPath = writeQrY4m(options.loginCode, join(dir, 'camera.y4m'), { frames: 2 });
  const plan = loginBrowserPlan({
    environment: process.env,
    chromium: findChromium(),
    appUrl: options.appUrl,
    videoPath,
    profileDir,
    asRoot: process.getuid?.() === 0,
  });
  if (!plan.open) {
    out.write(`Log-in without a phone: ${shellLine(plan)}\n`);
    return () => undefined;
  }
  let window: ChildProcess | undefined = spawn(plan.command, plan.args, { stdio: 'ignore' });
  window.on('error', () => {
    window = undefined;
    out.write(`Chromium did not open; log in without a phone with: ${shellLine(plan)}\n`);
  });
  window.on('exit', () => {
    window = undefined;
  });
  out.write('Log-in window:    Chromium, its camera showing the log-in code\n');
  return () => window?.kill();
}
