/*
 * Drives the app past its PIN page and checks the dashboard and what opens from it. openDashboard
 * registers the given patients, stores them with the first as the active one and unlocks, so each
 * test starts on MenuView. A test then acts on the current route through top and compares
 * routeNames with the stack it expects. Portal trouble is created per page, either by a route that
 * rewrites an answer or by setFaults, whose rules stay until they are replaced. Labels are matched
 * in Polish except where a block sets another locale.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { currentRoute, openDashboard, routeNames, setFaults, standinOrigin, unlock } from './session';

const maria = { facility: 'przychodnia-zdrowie', patient: 0 } as const;
const agnieszka = { facility: 'centrum-medyczne', patient: 0 } as const;

/**
 * The locator is resolved anew on each use, so a constant such as dashboard or card follows
 * whichever route is current at that moment rather than the one it was created on.
 */
const top = (page: Page) => currentRoute(page);
const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('unlocking shows the active profile and the four tiles, and back does not return to the log-in pages', async ({
  page,
}) => {
  await openDashboard(page, [maria]);
  const dashboard = top(page);
  await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText('Nirvela');
  await expect(dashboard.getByText('TWÓJ PROFIL')).toBeVisible();
  await expect(dashboard.getByText('Maria Kowalska')).toBeVisible();
  await expect(dashboard.getByText('ur. 12-04-1985')).toBeVisible();
  await expect(dashboard.getByText('Przychodnia Zdrowie')).toBeVisible();
  for (const tile of ['Umów wizytę', 'Twoje wizyty', 'Twoja wizytówka', 'Ustawienia'])
    await expect(dashboard.getByRole('button', { name: tile })).toBeVisible();
  // routeNames reads the DOM once without retrying, so it comes after assertions that have waited
  // for the page to render.
  expect(await routeNames(page)).toEqual(['MenuView']);
  await expectNoSeriousViolations(page);
  await screenshot(page, 'dashboard');

  // Going back may leave the app for the blank page the tab began with, or fail outright. Both are
  // accepted; the absence of LoginPage is checked only if the tab is still on the app.
  await page.goBack().catch(() => undefined);
  if (page.url().startsWith('http://localhost')) {
    await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  }
});

test.describe('a birth date the portal sends that cannot be read', () => {
  // null is a missing date, while 31-02-2020 has the right shape but names a day that February
  // does not have.
  for (const birthDate of [null, '31-02-2020']) {
    test(`${JSON.stringify(birthDate)} does not stop the unlock; the profile shows no date of birth`, async ({
      page,
    }) => {
      let altered = 0;
      // Has to be in place before openDashboard, because the unlock fetches the patient data. The
      // ** covers the facility part of the path.
      await page.route(`${standinOrigin}/portal/**/patient/information`, async (route) => {
        altered += 1;
        // The portal's real answer is fetched first and passed on with its status; only birthDate
        // in the body is replaced, so the name still arrives as Maria Kowalska.
        const answer = await route.fetch();
        const patient: unknown = await answer.json();
        if (typeof patient !== 'object' || patient === null) return route.fulfill({ response: answer });
        await route.fulfill({ response: answer, json: { ...patient, birthDate } });
      });
      await openDashboard(page, [maria]);
      const dashboard = top(page);
      await expect(dashboard.getByText('Maria Kowalska')).toBeVisible();
      await expect(dashboard.getByText(/^ur\. /)).toHaveCount(0);
      expect(altered).toBeGreaterThan(0);
    });
  }
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });
  test('the dashboard speaks English', async ({ page }) => {
    await openDashboard(page, [maria]);
    const dashboard = top(page);
    await expect(dashboard.getByText('YOUR PROFILE')).toBeVisible();
    await expect(dashboard.getByText('d.o.b 12-04-1985')).toBeVisible();
    for (const tile of ['Schedule appointment', 'Visits', 'Visiting card', 'Settings'])
      await expect(dashboard.getByRole('button', { name: tile })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Change profile' })).toBeVisible();
  });
});

test('removing a profile is stored, and the active profile offers no removal', async ({ page }) => {
  await openDashboard(page, [maria, agnieszka]);
  await top(page).getByRole('button', { name: 'Zmień profil' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProfilesSheet');
  await screenshot(page, 'profiles-sheet');
  // Two profiles are listed but the active one has no removal button, which leaves one. That other
  // profile is still called Seeded Patient because the unlock has not replaced its stored name.
  await expect(top(page).getByRole('button', { name: /^Usuń profil/ })).toHaveCount(1);
  await top(page)
    .getByRole('button', { name: /^Usuń profil: Seeded Patient/ })
    .click();
  await expect(top(page).getByText('Czy na pewno chcesz usunąć ten profil?')).toBeVisible();
  await top(page).getByRole('button', { name: 'Tak' }).click();
  expect(await routeNames(page)).toEqual(['MenuView']);

  await page.reload();
  await unlock(page);
  await expect(top(page).getByText('Maria Kowalska')).toBeVisible();
  await top(page).getByRole('button', { name: 'Zmień profil' }).click();
  await expect(top(page).getByText('Aktywny profil')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^Usuń profil/ })).toHaveCount(0);
});

test('a switch while the portal cannot be reached shows the no-connection dialog and keeps the profile', async ({
  page,
}) => {
  await openDashboard(page, [maria, agnieszka]);
  // Set after the unlock so that the unlock itself is unaffected. The path names the second
  // profile's facility, so Maria's requests to przychodnia-zdrowie still go through.
  await setFaults(page, [
    { path: '/portal/centrum-medyczne/patient/information', method: 'GET', drop: true },
  ]);
  try {
    await top(page).getByRole('button', { name: 'Zmień profil' }).click();
    await top(page)
      .getByRole('button', { name: /^Seeded Patient/ })
      .click();
    await expect(top(page).getByText('Brak połączenia z internetem')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'no-connection');
  } finally {
    await setFaults(page, []);
  }
  // The dialog lies on top of the profiles sheet, and both have a button named Zamknij: the first
  // click closes the dialog, the second one the sheet.
  await top(page).getByRole('button', { name: 'Zamknij' }).click();
  expect(await routeNames(page)).toEqual(['MenuView', 'ProfilesSheet']);
  await top(page).getByRole('button', { name: 'Zamknij' }).click();
  await expect(top(page).getByText('Maria Kowalska')).toBeVisible();

  // The stored active account is still the previous one.
  await page.reload();
  await unlock(page);
  await expect(top(page).getByText('Maria Kowalska')).toBeVisible();
});

test('settings: the about page lists real licences, log-out opens the unlock page alone', async ({
  page,
}) => {
  await openDashboard(page, [maria]);
  await top(page).getByRole('button', { name: 'Ustawienia' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'SettingsPage');
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Ustawienia');
  await expectNoSeriousViolations(page);
  await screenshot(page, 'settings');

  await top(page).getByRole('button', { name: 'O aplikacji' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'aboutApp');
  // Three dotted numbers are required and anything may follow, so 1.4.0 and 1.4.0-beta both match
  // while 1.4 does not.
  await expect(top(page).getByText(/^Wersja: \d+\.\d+\.\d+/)).toBeVisible();
  // Without exact, react would also match longer package names that contain it, and a locator with
  // several matches fails in strict mode.
  for (const name of ['react', 'rxjs', 'pdfjs-dist', '@material-symbols/svg-400'])
    await expect(top(page).getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(
    top(page)
      .getByText(/Copyright \(c\) Meta Platforms/)
      .first(),
  ).toBeAttached();
  await expectNoSeriousViolations(page);
  await screenshot(page, 'about');

  await top(page).getByRole('button', { name: 'Wstecz' }).click();
  await top(page).getByRole('button', { name: 'Wyloguj' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
  expect(await routeNames(page)).toEqual(['LoginPage']);
  // Nothing was deleted: the same account unlocks again.
  await unlock(page);
  await expect(top(page).getByText('Maria Kowalska')).toBeVisible();
});

test('the visiting card shows the data of the active account', async ({ page }) => {
  await openDashboard(page, [maria]);
  await top(page).getByRole('button', { name: 'Twoja wizytówka' }).click();
  const card = top(page);
  await expect(card).toHaveAttribute('data-route', 'VisitingCardPage');
  await expect(card.getByRole('heading', { level: 1 })).toHaveText('Wizytówka');
  // The match has to be exact because the default is a case-insensitive substring: 41 would also
  // be found in +48 22 628 41 10, and Maria in the e-mail address, and several matches fail the
  // visibility check.
  for (const text of [
    'TWOJA PLACÓWKA',
    'Przychodnia Zdrowie',
    'ul. Marszałkowska 84/92, 00-514 Warszawa',
    '+48 22 628 41 10',
    'Maria',
    'Kowalska',
    'Kobieta',
    '12-04-1985',
    '+48 601 234 567',
    'maria.kowalska@example.pl',
    'ul. Puławska',
    '41',
    '02-516',
  ])
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, 'visiting-card');
});

test('the regulations open as a PDF and close with back', async ({ page }) => {
  await openDashboard(page, [maria]);
  await top(page).getByRole('button', { name: 'Regulamin' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'RegulationsDialog', { timeout: 15_000 });
  await expect(top(page).getByRole('img', { name: 'Strona 1 z 1' })).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'regulations');
  await top(page).getByRole('button', { name: 'Wstecz' }).click();
  expect(await routeNames(page)).toEqual(['MenuView']);
});

test.describe('regulations that cannot be shown', () => {
  // The first case fails by its status; the second answers 200 with text that is not a PDF, so
  // looking at the status alone would not catch it.
  const cases = [
    ['a server failure', { status: 500 }],
    ['an answer that is not a PDF', { status: 200, body: '{"not":"a pdf"}' }],
  ] as const;
  for (const [name, fault] of cases) {
    test(`${name} ends in the document-failure dialog`, async ({ page }) => {
      await openDashboard(page, [maria]);
      await setFaults(page, [
        { path: '/portal/przychodnia-zdrowie/resources/terms', method: 'GET', ...fault },
      ]);
      try {
        await top(page).getByRole('button', { name: 'Regulamin' }).click();
        await expect(top(page).getByText('Nie udało się otworzyć dokumentu')).toBeVisible({
          timeout: 15_000,
        });
      } finally {
        await setFaults(page, []);
      }
      // The dialog sits directly on the dashboard: a RegulationsDialog left open underneath would
      // show up in this list.
      expect(await routeNames(page)).toEqual(['MenuView', 'AlertDialog']);
      await top(page).getByRole('button', { name: 'Zamknij' }).click();
      expect(await routeNames(page)).toEqual(['MenuView']);
    });
  }
});
