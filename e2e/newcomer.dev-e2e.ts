// Runs on the development server (playwright.dev.config.ts): the road a newcomer takes
// after `npm start`, where React mounts everything twice and a reload must still work.
import { watchPageFaults } from './fixtures/pageFaults';
import { currentRoute, expect, expectOnlyRoute, signInFirstTime, tapPin, test } from './session';

test('first log-in with the camera, reload, PIN, dashboard, booking; a reload on the booking page stays in the app', async ({
  page,
  showLoginCode,
}) => {
  const faults = watchPageFaults(page);
  await signInFirstTime(page, showLoginCode, '1357');

  await page.reload();
  await expectOnlyRoute(page, 'LoginPage');
  await tapPin(page, '1357');
  await expectOnlyRoute(page, 'MenuView');

  await currentRoute(page).getByRole('button', { name: 'Umów wizytę' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'WizzardView', { timeout: 15_000 });
  await expect(currentRoute(page).getByRole('heading', { name: 'Wyszukaj termin wizyty' })).toBeVisible();

  const appAddress = page.url();
  await page.reload();
  await expectOnlyRoute(page, 'LoginPage');
  expect(page.url()).toBe(appAddress);
  await tapPin(page, '1357');
  await expectOnlyRoute(page, 'MenuView');
  expect(faults()).toEqual([]);
});
