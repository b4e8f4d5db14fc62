// Browser-test fixtures of the log-in roads: a fake camera that shows a fresh log-in code,
// the stand-in's request log and fault rules, and small readers of the app's routes.
import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import { fakeCameraArgs, writeQrY4m } from '../dev/loginCodeVideo';

export const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}`;

export interface LoginCodePayload {
  readonly userToken: string;
  readonly wsAddress: string;
}

interface LoginWorkerFixtures {
  cameraVideo: string;
}

interface LoginFixtures {
  /** Puts a fresh log-in code in front of the camera and answers its content. */
  showLoginCode(query?: string): Promise<LoginCodePayload>;
  /** A page of its own browser whose camera asks before it may be used, and is refused. */
  askingCameraPage: Page;
}

const allowWithoutAsking = '--use-fake-ui-for-media-stream';

export const test = base.extend<LoginFixtures, LoginWorkerFixtures>({
  cameraVideo: [
    // biome-ignore lint/correctness/noEmptyPattern: a fixture without dependencies
    async ({}, use, workerInfo) => {
      const path = `/tmp/nirvela-login-e2e-${process.pid}-${workerInfo.workerIndex}.y4m`;
      // The browser opens the file only when a page opens the camera; a code goes in per test.
      writeQrY4m('{}', path, { frames: 2 });
      await use(path);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(cameraVideo)] });
    },
    { scope: 'worker' },
  ],
  askingCameraPage: async ({ playwright, launchOptions, contextOptions, baseURL }, use) => {
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: (launchOptions.args ?? []).filter((arg) => arg !== allowWithoutAsking),
    });
    const context = await browser.newContext({ ...contextOptions, baseURL, permissions: [] });
    await use(await context.newPage());
    await browser.close();
  },
  showLoginCode: async ({ request, cameraVideo }, use) => {
    await use(async (query = '') => {
      const response = await request.get(`${standin}/dev/login-code${query}`);
      expect(response.ok()).toBe(true);
      const text = await response.text();
      writeQrY4m(text, cameraVideo, { frames: 2 });
      return JSON.parse(text) as LoginCodePayload;
    });
  },
});

export { expect };

/** The names of the routes on the app's stack, bottom first. */
export function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((elements) => elements.map((e) => (e as HTMLElement).dataset.route ?? ''));
}

export function currentRoute(page: Page) {
  return page.locator('[aria-current="page"]');
}

/** Waits until the route is the only one on the stack. */
export async function expectOnlyRoute(page: Page, name: string): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });
  await expect.poll(() => routeNames(page)).toEqual([name]);
}

/** Types a PIN on the on-screen keypad. */
export async function tapPin(page: Page, pin: string): Promise<void> {
  const keypad = currentRoute(page);
  for (const digit of pin) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/** Waits for the fades that have an end (a half-faded text reads as too faint to a checker). */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

export { seriousViolations } from './fixtures/accessibility';

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: unknown;
}

export async function standinRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${standin}/dev/requests`)).json()) as LoggedRequest[];
}

/** The path part of a portal address, such as "/portal/przychodnia-zdrowie". */
export function portalPath(wsAddress: string): string {
  return new URL(wsAddress).pathname;
}

/**
 * The first log-in, from the welcome page to the dashboard: scan, greeting, the same PIN
 * twice. Answers the scanned code.
 */
export async function signInFirstTime(
  page: Page,
  showLoginCode: LoginFixtures['showLoginCode'],
  pin: string,
  scanButton = 'Zeskanuj kod QR',
): Promise<LoginCodePayload> {
  const code = await showLoginCode();
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'WelcomePage');
  await page.getByRole('button', { name: scanButton }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'ChoosePinPage', { timeout: 20_000 });
  await tapPin(page, pin + pin);
  await expectOnlyRoute(page, 'MenuView');
  return code;
}
