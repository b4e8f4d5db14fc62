// What the browser tests share: the stand-in's address, seeded patients and their log-in codes,
// a session stored and unlocked without the log-in road, per-page faults, readers of the app's
// routes, and the `test` of a browser with a fake camera and microphone (the camera plays a
// log-in code), a page whose camera is refused, and the doctor console in a context of its own.

import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import { fakeCameraArgs, writeQrY4m } from '../dev/loginCodeVideo';
import { portOf } from '../dev/ports';
import type { FaultRule } from '../dev/servers/faults';
import { hashPin } from '../src/session/store/pinHash';
import { accountJson, seedSecureStore } from './fixtures/secureStoreSeed';

export { seriousViolations } from './fixtures/accessibility';
export { expect };

export const standinOrigin = `http://127.0.0.1:${portOf('STANDIN_PORT')}`;
export const testPin = '2580';

export interface SeededPatient {
  readonly facility: 'przychodnia-zdrowie' | 'centrum-medyczne';
  readonly patient: number;
}

/** What a log-in QR code carries. */
export interface LoginCode {
  readonly userToken: string;
  readonly wsAddress: string;
}

/** A fresh log-in code of a seeded patient (the first one unless named), as its QR code carries it. */
export async function loginCode(seed?: SeededPatient): Promise<LoginCode> {
  return JSON.parse(await loginCodeText(seed ? `?facility=${seed.facility}&patient=${seed.patient}` : ''));
}

async function loginCodeText(query: string): Promise<string> {
  const answer = await fetch(`${standinOrigin}/dev/login-code${query}`);
  expect(answer.ok).toBe(true);
  return answer.text();
}

// --- The app's routes ---

export const currentRoute = (page: Page) => page.locator('[aria-current="page"]');

/** The names of the routes on the app's stack, bottom first. */
export function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((elements) => elements.map((e) => (e as HTMLElement).dataset.route ?? ''));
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

// --- A stored session ---

/**
 * A stored account as a finished log-in leaves it: the code's token registered at its portal,
 * the portal's identifiers and facility. The person's data is a stand-in that the unlock
 * replaces with the portal's.
 */
export async function registeredAccount(seed: SeededPatient): Promise<Record<string, unknown>> {
  const code = await loginCode(seed);
  const answer = await fetch(`${code.wsAddress}/devices/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userToken: code.userToken, deviceInfo: 'e2e', deviceToken: 'e2e-device|1' }),
  });
  expect(answer.ok).toBe(true);
  const { user, provider } = (await answer.json()) as {
    user: { userId: string; patientId: string };
    provider: { name: string; phone: string | null; address: string | null };
  };
  return accountJson(code.userToken, {
    baseUrl: code.wsAddress,
    userId: user.userId,
    patientId: user.patientId,
    name: 'Seeded',
    surname: 'Patient',
    clinic: provider,
  });
}

/** Stores the accounts (the first active) and the PIN, then opens the app on the unlock page. */
export async function seedSession(page: Page, accounts: readonly Record<string, unknown>[]): Promise<void> {
  await page.goto('/');
  const users = Object.fromEntries(accounts.map((a) => [a.userToken as string, a]));
  const pin = await hashPin(testPin, 1000);
  await seedSecureStore(page, {
    users: JSON.stringify(users),
    activeUser: accounts[0]?.userToken as string,
    pinCode: pin.toJsonText(),
  });
  await page.reload();
}

/** Types the PIN on the unlock page and waits for the dashboard. */
export async function unlock(page: Page): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'LoginPage');
  await tapPin(page, testPin);
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'MenuView', { timeout: 15_000 });
}

/** Seeds the session with these patients (the first active) and unlocks it. */
export async function openDashboard(page: Page, patients: readonly SeededPatient[]): Promise<void> {
  const accounts = [];
  for (const patient of patients) accounts.push(await registeredAccount(patient));
  await seedSession(page, accounts);
  await unlock(page);
}

/**
 * The first log-in, from the welcome page to the dashboard: scan, greeting, the same PIN
 * twice. Answers the scanned code.
 */
export async function signInFirstTime(
  page: Page,
  showLoginCode: () => Promise<LoginCode>,
  pin: string,
  scanButton = 'Zeskanuj kod QR',
): Promise<LoginCode> {
  const code = await showLoginCode();
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'WelcomePage');
  await page.getByRole('button', { name: scanButton }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'ChoosePinPage', { timeout: 20_000 });
  await tapPin(page, pin + pin);
  await expectOnlyRoute(page, 'MenuView');
  return code;
}

// --- The stand-in's records and faults ---

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: unknown;
}

export async function standinRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${standinOrigin}/dev/requests`)).json()) as LoggedRequest[];
}

/** The path part of a portal address, such as "/portal/przychodnia-zdrowie". */
export function portalPath(wsAddress: string): string {
  return new URL(wsAddress).pathname;
}

// The stand-in's own rules, applied here to one page's requests instead of the whole process.
export type { FaultRule };

const faultsByPage = new WeakMap<Page, { rule: FaultRule; left: number }[]>();

/**
 * Makes this page's requests to the stand-in fail by these rules (replacing any set
 * before; an empty list clears them): a path prefix, optionally a method, then a delay,
 * a dropped connection, a status or a body. The failures are the page's own, so tests
 * running side by side against the one stand-in never see each other's.
 */
export async function setFaults(page: Page, rules: readonly FaultRule[]): Promise<void> {
  const installed = faultsByPage.has(page);
  faultsByPage.set(
    page,
    rules.map((rule) => ({ rule, left: rule.times ?? Number.POSITIVE_INFINITY })),
  );
  if (installed) return;
  await page.route(`${standinOrigin}/**`, async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const entry = faultsByPage
      .get(page)
      ?.find(
        ({ rule, left }) =>
          left > 0 && path.startsWith(rule.path) && (!rule.method || rule.method === request.method()),
      );
    if (!entry || request.method() === 'OPTIONS') return route.fallback();
    entry.left -= 1;
    const { rule } = entry;
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.drop) return route.abort('connectionreset');
    if (rule.status === undefined && rule.body === undefined) return route.fallback();
    return route.fulfill({
      status: rule.status ?? 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'text/plain' },
      body: rule.body ?? '',
    });
  });
}

// --- Tele-visits ---

export async function standinJson<T>(path: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(`${standinOrigin}${path}`, init);
  expect(answer.ok).toBe(true);
  return (await answer.json()) as T;
}

export const standinPost = <T = unknown>(path: string, body: unknown) =>
  standinJson<T>(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

export interface Meeting {
  readonly id: string;
  readonly facilityId: string;
  readonly visitId: number;
  readonly patient: { readonly memberId: string; readonly link: string; readonly name: string };
  readonly doctor: { readonly memberId: string; readonly name: string; readonly socketUrl: string };
}

/** A signalling frame as the stand-in logged it. */
export interface Frame {
  readonly seq: number;
  readonly at: string;
  readonly direction: 'in' | 'out';
  readonly type: string | null;
  readonly sessionId: string;
  readonly frame: Record<string, unknown>;
}

export interface Member {
  readonly sessionId: string;
  readonly memberId: string;
  readonly role: 'patient' | 'doctor';
  readonly query: Record<string, string>;
}

// The stand-in lists one tele-visit per seeded patient, in the patients' order.
export async function meetingOf(seed: SeededPatient): Promise<Meeting> {
  const meetings = await standinJson<Meeting[]>('/dev/televisit/meetings');
  const meeting = meetings.filter((m) => m.facilityId === seed.facility)[seed.patient];
  if (!meeting) throw new Error(`no tele-visit for ${JSON.stringify(seed)}`);
  return meeting;
}

/**
 * The frames of one member's sockets in the meeting's room (the patient's unless named), oldest
 * first; with `after`, only those logged after that mark (see `frameMark`).
 */
export async function framesOf(
  meeting: Meeting,
  filter: { readonly type?: string; readonly of?: 'patient' | 'doctor'; readonly after?: number } = {},
): Promise<Frame[]> {
  const query = new URLSearchParams({ room: meeting.id, memberId: meeting[filter.of ?? 'patient'].memberId });
  if (filter.type) query.set('type', filter.type);
  const frames = await standinJson<Frame[]>(`/dev/televisit/frames?${query}`);
  return frames.filter((f) => f.seq > (filter.after ?? 0));
}

/** Empties the meeting's room on the stand-in: nobody in it, no chat, no frames of earlier runs. */
export async function resetRoom(meeting: Meeting): Promise<void> {
  const answer = await fetch(`${standinOrigin}/dev/televisit/reset?room=${meeting.id}`, { method: 'POST' });
  expect(answer.ok).toBe(true);
}

/** The mark after which the room's frames are a test's own, when an earlier run used the room. */
export async function frameMark(meeting: Meeting): Promise<number> {
  const frames = await standinJson<Frame[]>(`/dev/televisit/frames?room=${meeting.id}`);
  return frames.at(-1)?.seq ?? 0;
}

export async function membersOf(meeting: Meeting): Promise<Member[]> {
  const rooms = await standinJson<{ id: string; members: Member[] }[]>('/dev/televisit/rooms');
  return rooms.find((r) => r.id === meeting.id)?.members ?? [];
}

/** From the dashboard to the waiting room of the patient's tele-visit. */
export async function enterWaitingRoom(page: Page, seed: SeededPatient, allowed = true): Promise<Meeting> {
  const meeting = await meetingOf(seed);
  if (allowed) await page.context().grantPermissions(['camera', 'microphone']);
  await openDashboard(page, [seed]);
  await currentRoute(page).getByRole('button', { name: 'Twoje wizyty' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'ReservationsView');
  const card = currentRoute(page)
    .getByRole('article')
    .filter({ hasText: 'Twoja telewizyta została potwierdzona!' })
    .first();
  await card.getByRole('button', { name: 'Wejdź do poczekalni' }).click();
  return meeting;
}

/** Into the waiting room, until it says whom the patient waits for. */
export async function waitInWaitingRoom(page: Page, seed: SeededPatient): Promise<Meeting> {
  const meeting = await enterWaitingRoom(page, seed);
  await expect(currentRoute(page).getByText('Oczekujesz na rozmowę z', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  return meeting;
}

/** The console sends a file to the room; false while its chat cannot send yet. */
export function consoleSendsFile(
  doctorConsole: Page,
  name: string,
  type: string,
  bytes: Uint8Array,
): Promise<boolean> {
  return doctorConsole.evaluate(
    (file) =>
      (
        window as unknown as {
          doctorConsole: { sendAttachment(n: string, t: string, b: number[]): Promise<boolean> };
        }
      ).doctorConsole.sendAttachment(file.name, file.type, file.bytes),
    { name, type, bytes: [...bytes] },
  );
}

/** The doctor console joins the meeting's room. */
export async function doctorJoinsRoom(doctorConsole: Page, meeting: Meeting): Promise<void> {
  await doctorConsole.getByRole('button', { name: `Dołącz do ${meeting.patient.name}` }).click();
  await expect(doctorConsole.locator('#room-status')).toHaveText('W pokoju');
}

/**
 * The console enters the meeting's room through its own handle, as after a reload, when the
 * patient may be in the call rather than on the waiting list; it makes a new key each time.
 */
export async function consoleEnters(doctorConsole: Page, meeting: Meeting): Promise<void> {
  await doctorConsole.evaluate(
    (entry) =>
      (window as unknown as { doctorConsole: { join(e: unknown): Promise<void> } }).doctorConsole.join(entry),
    meeting,
  );
  await expect(doctorConsole.locator('#room-status')).toHaveText('W pokoju');
}

// --- The browser with fake media ---

interface SessionWorkerFixtures {
  /** The clip the fake camera plays; a test puts a log-in code in it. */
  cameraVideo: string;
  /**
   * Whether the browser grants the camera and microphone without asking (the default). Without
   * it a page asks, and a test grants the permissions where the user would say yes.
   */
  mediaAllowedWithoutAsking: boolean;
  /**
   * How many fake cameras the browser offers (1, the default, plays `cameraVideo`); with more,
   * each shows the browser's own moving picture.
   */
  fakeCameras: number;
}

interface SessionFixtures {
  /** Puts a fresh log-in code of the first seeded patient in front of the camera (query: "?facility=..."). */
  showLoginCode(query?: string): Promise<LoginCode>;
  /** Puts a fresh log-in code of this patient in front of the camera. */
  showLoginCodeOf(patient: SeededPatient): Promise<LoginCode>;
  /** A page of its own browser whose camera asks before it may be used, and is refused. */
  askingCameraPage: Page;
  /** The query of the doctor console's address, such as "iceTransportPolicy=relay". */
  doctorConsoleQuery: string;
  /** The stand-in's doctor console in a context of its own, allowed the camera and microphone. */
  doctorConsole: Page;
}

const allowWithoutAsking = '--use-fake-ui-for-media-stream';

export const test = base.extend<SessionFixtures, SessionWorkerFixtures>({
  cameraVideo: [
    // biome-ignore lint/correctness/noEmptyPattern: a fixture without dependencies
    async ({}, use, workerInfo) => {
      const path = `/tmp/nirvela-e2e-camera-${process.pid}-${workerInfo.workerIndex}.y4m`;
      // Chromium reads the file each time a page opens the camera; a test writes its code.
      writeQrY4m('{}', path, { frames: 2 });
      await use(path);
    },
    { scope: 'worker' },
  ],
  mediaAllowedWithoutAsking: [true, { scope: 'worker', option: true }],
  fakeCameras: [1, { scope: 'worker', option: true }],
  launchOptions: [
    async ({ launchOptions, cameraVideo, mediaAllowedWithoutAsking, fakeCameras }, use) => {
      const media = fakeCameraArgs(cameraVideo)
        .filter((arg) => mediaAllowedWithoutAsking || arg !== allowWithoutAsking)
        .flatMap((arg) => {
          if (fakeCameras === 1) return [arg];
          if (arg.startsWith('--use-file-for-fake-video-capture')) return [];
          return arg === '--use-fake-device-for-media-stream'
            ? [`${arg}=device-count=${fakeCameras}`]
            : [arg];
        });
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...media] });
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
  showLoginCode: async ({ cameraVideo }, use) => {
    await use(async (query = '') => {
      const text = await loginCodeText(query);
      writeQrY4m(text, cameraVideo, { frames: 2 });
      return JSON.parse(text) as LoginCode;
    });
  },
  showLoginCodeOf: async ({ showLoginCode }, use) => {
    await use((patient) => showLoginCode(`?facility=${patient.facility}&patient=${patient.patient}`));
  },
  doctorConsoleQuery: ['', { option: true }],
  doctorConsole: async ({ browser, doctorConsoleQuery }, use) => {
    const context = await browser.newContext({
      permissions: ['camera', 'microphone'],
      viewport: { width: 1024, height: 768 },
    });
    const page = await context.newPage();
    await page.goto(`${standinOrigin}/doctor${doctorConsoleQuery ? `?${doctorConsoleQuery}` : ''}`);
    await use(page);
    await context.close();
  },
});
