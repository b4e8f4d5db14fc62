/*
 * Checks which route the app settles on at start, depending on what the secure store holds. An
 * empty store or an unusable session leads to the welcome page, and a stored active account to the
 * unlock page. Tests that need stored data open the app, seed the store and reload, so the reload
 * is the start under test. The current route is read from the element marked aria-current.
 */
import { expect, test } from '@playwright/test';
import { accountJson, rawSecureEntries, seedSecureStore } from './fixtures/secureStoreSeed';

const currentRoute = (page: import('@playwright/test').Page) => page.locator('[aria-current="page"]');

test('first start replaces the placeholder with the welcome page', async ({ page }) => {
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'WelcomePage');
  await expect(page.locator('[data-route="HomePlaceholder"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: /Witaj/ })).toBeVisible();
});

test("a new device shows its welcome page before asking for the secure store's code and never fetches the unlock page's", async ({
  page,
}) => {
  // The page's own clock: when the welcome page came, and when each file was asked for.
  await page.addInitScript(() => {
    const seen = window as unknown as { welcomeAt?: number };
    // Installed before the app's own scripts run, so the first appearance cannot be missed.
    // Attributes are watched too, since a route already in the tree may become current later;
    // disconnecting keeps the first time.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="WelcomePage"][aria-current="page"]')) return;
      seen.welcomeAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'WelcomePage');
  // Lets late requests finish, so that the file list read next includes them.
  await page.waitForLoadState('networkidle');
  const { welcomeAt, files } = await page.evaluate(() => ({
    welcomeAt: (window as unknown as { welcomeAt: number }).welcomeAt,
    files: performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
  }));
  // Both times count from the page's time origin: with welcomeAt 300, a session file asked for at
  // 120 fails the check and one at 450 passes.
  const named = (pattern: RegExp) => files.filter((file) => pattern.test(file.path));
  // The session's code follows once the page has shown; the unlock page's never does.
  expect(named(/\/(storedStartAccount|sessionReader)-/).filter((file) => file.at < welcomeAt)).toEqual([]);
  expect(named(/\/PinLoginScreen-/)).toEqual([]);
});

test('a stored active account opens the unlock page, and back does not return to the placeholder', async ({
  page,
}) => {
  await page.goto('/');
  await seedSecureStore(page, {
    users: JSON.stringify({ 'tok-1': accountJson('tok-1') }),
    activeUser: 'tok-1',
  });
  await page.reload();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'LoginPage');
  // A failed back navigation is ignored; only the placeholder's absence counts.
  await page.goBack().catch(() => undefined);
  await expect(page.locator('[data-route="HomePlaceholder"]')).toHaveCount(0);
});

test.describe('unusable stored session', () => {
  const cases: [string, Record<string, string>][] = [
    ['malformed "users"', { users: '{not json', activeUser: 'tok-1' }],
    [
      '"activeUser" without its record',
      { users: JSON.stringify({ other: accountJson('other') }), activeUser: 'tok-1' },
    ],
    ['"activeUser" without "users"', { activeUser: 'tok-1' }],
  ];
  for (const [name, entries] of cases) {
    test(`${name}: welcome page, stored values untouched`, async ({ page }) => {
      await page.goto('/');
      await seedSecureStore(page, entries);
      // Read before the reload, so a start that repaired or deleted the bad entries would show as
      // a difference.
      const before = await rawSecureEntries(page);
      await page.reload();
      await expect(currentRoute(page)).toHaveAttribute('data-route', 'WelcomePage');
      expect(await rawSecureEntries(page)).toEqual(before);
    });
  }
});

test.describe('browser language', () => {
  test.use({ locale: 'de-DE' });
  test('a language other than Polish or English shows English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: /Welcome/ })).toBeVisible();
  });
});
