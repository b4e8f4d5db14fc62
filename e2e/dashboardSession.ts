import { expect, type Page } from '@playwright/test';
import { StoredPin } from '../src/session/store/storedPin';
import { accountJson, seedSecureStore } from './fixtures/secureStoreSeed';

export const standinOrigin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}`;
export const testPin = '2580';

export interface SeededPatient {
  readonly facility: 'przychodnia-zdrowie' | 'centrum-medyczne';
  readonly patient: number;
}

export interface LoginCode {
  readonly userToken: string;
  readonly wsAddress: string;
}

/** A fresh log-in code of a seeded patient, as its QR code carries it. */
export async function loginCode({ facility, patient }: SeededPatient): Promise<LoginCode> {
  const answer = await fetch(`${standinOrigin}/dev/login-code?facility=${facility}&patient=${patient}`);
  expect(answer.ok).toBe(true);
  return (await answer.json()) as LoginCode;
}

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
  const pin = await StoredPin.create(testPin, 1000);
  await seedSecureStore(page, {
    users: JSON.stringify(users),
    activeUser: accounts[0]?.userToken as string,
    pinCode: pin.toJsonText(),
  });
  await page.reload();
}

export const currentRoute = (page: Page) => page.locator('[aria-current="page"]');
export const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')));

/** Types the PIN on the unlock page and waits for the dashboard. */
export async function unlock(page: Page): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'LoginPage');
  for (const digit of testPin)
    await currentRoute(page).getByRole('button', { name: digit, exact: true }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'MenuView', { timeout: 15_000 });
}

/** Seeds the session with these patients (the first active) and unlocks it. */
export async function openDashboard(page: Page, patients: readonly SeededPatient[]): Promise<void> {
  const accounts = [];
  for (const patient of patients) accounts.push(await registeredAccount(patient));
  await seedSession(page, accounts);
  await unlock(page);
}

export interface FaultRule {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly body?: string;
  readonly times?: number;
}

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
