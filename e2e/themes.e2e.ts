import { expect, type Page, test } from '@playwright/test';
import { currentRoute, registeredAccount, seedSession, setFaults, testPin, unlock } from './dashboardSession';
import { expectNoSeriousViolations } from './fixtures/accessibility';

type Media = Parameters<Page['emulateMedia']>[0];

const themes: [string, Media][] = [
  ['light', { colorScheme: 'light', contrast: 'no-preference', forcedColors: 'none' }],
  ['dark', { colorScheme: 'dark', contrast: 'no-preference', forcedColors: 'none' }],
  ['highContrast', { colorScheme: 'light', contrast: 'more', forcedColors: 'none' }],
];

const top = (page: Page) => currentRoute(page);
const theme = (page: Page) => page.locator('[data-app-theme]').getAttribute('data-app-theme');

for (const [name, media] of themes) {
  test(`${name} theme: a dialog and an empty state`, async ({ page }) => {
    await page.emulateMedia(media);
    const facility = 'przychodnia-zdrowie';
    await seedSession(page, [await registeredAccount({ facility, patient: 2 })]);
    await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
    expect(await theme(page)).toBe(name);

    const wrong = [...testPin].reverse().join('');
    for (const digit of wrong) await top(page).getByRole('button', { name: digit, exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Błędny kod PIN' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`${name}-dialog.png`) });
    await top(page).getByRole('button', { name: 'Zamknij' }).click();

    await unlock(page);
    await setFaults(page, [{ path: `/portal/${facility}/appointments`, drop: true }]);
    await top(page).getByRole('button', { name: 'Twoje wizyty' }).click();
    await expect(
      top(page).getByText('Sprawdź swoje połączenie i spróbuj ponownie', { exact: true }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`${name}-empty-state.png`) });
  });
}

test('the colours follow the system settings while the app runs', async ({ page }) => {
  await page.emulateMedia(themes[0]?.[1] ?? {});
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'WelcomePage');
  const background = () =>
    page.evaluate(
      () => getComputedStyle(document.body.querySelector('[data-app-theme]') as Element).backgroundColor,
    );
  const light = await background();
  for (const [name, media] of themes.slice(1)) {
    await page.emulateMedia(media);
    await expect.poll(() => theme(page)).toBe(name);
    // The colours animate over 200 ms, then settle on the theme's own.
    await expect.poll(background).not.toBe(light);
  }
  await page.emulateMedia(themes[0]?.[1] ?? {});
  await expect.poll(background).toBe(light);
});
