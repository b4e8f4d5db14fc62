import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { currentRoute, openDashboard, routeNames } from './session';

const maria = { facility: 'przychodnia-zdrowie', patient: 0 } as const;

/**
 * Serves the about page's code as a module that loads but whose every export throws when
 * drawn: a page that fails to render, with nothing in the app's own code to stage it.
 */
async function breakAboutPage(page: Page): Promise<void> {
  await page.route(/\/assets\/AboutPage-[^/]*\.js$/, async (route) => {
    const original = await (await route.fetch()).text();
    const exports = /export\s*\{([^}]*)\};?\s*$/.exec(original);
    expect(exports).not.toBeNull();
    const names = (exports?.[1] ?? '').split(',').map((entry) =>
      entry
        .trim()
        .split(/\s+as\s+/)
        .at(-1),
    );
    const body = `function renderFault(){throw new Error("render fault")}export{${names
      .map((name) => `renderFault as ${name}`)
      .join(',')}};`;
    await route.fulfill({ contentType: 'text/javascript', body });
  });
}

test('a page that fails to render shows its failure view, and back returns to the page below', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await breakAboutPage(page);
  await openDashboard(page, [maria]);
  await currentRoute(page).getByRole('button', { name: 'Ustawienia' }).click();
  await currentRoute(page).getByRole('button', { name: 'O aplikacji' }).click();

  await expect(currentRoute(page)).toHaveAttribute('data-route', 'aboutApp');
  await expect(currentRoute(page).getByRole('alert')).toContainText('Wystąpił błąd');
  await expect(currentRoute(page).getByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
  await expectNoSeriousViolations(page);

  await currentRoute(page).getByRole('button', { name: 'Wstecz' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'SettingsPage');
  expect(await routeNames(page)).toEqual(['MenuView', 'SettingsPage']);
  await expect(currentRoute(page).getByRole('button', { name: 'O aplikacji' })).toBeVisible();
  // The fault goes through the app's masked logger, never as the browser's own console line.
  expect(consoleLines.filter((l) => l.includes('render fault'))).toEqual([]);
});
