/*
 * Follows one session in which a second profile is added by scanning its log-in code, then becomes
 * the active one, after which the first is removed. The order matters: the code is put in front of
 * the fake camera before the scanner opens, adding leaves Maria active, and she can be removed
 * only once Agnieszka has been switched to, since the active profile offers no removal.
 */
import { currentRoute, expect, openDashboard, routeNames, test } from './session';

const top = currentRoute;

test('a profile added through the camera is shown, switched to as the only route, and the first one removed', async ({
  page,
  showLoginCodeOf,
}) => {
  await openDashboard(page, [{ facility: 'przychodnia-zdrowie', patient: 0 }]);
  await top(page).getByRole('button', { name: 'Twoja wizytówka' }).click();
  await top(page).getByRole('button', { name: 'Wstecz' }).click();

  // The browser reads the video when a page opens the camera, so the code has to be written before
  // the scanner starts.
  await showLoginCodeOf({ facility: 'centrum-medyczne', patient: 0 });
  await top(page).getByRole('button', { name: 'Zmień profil' }).click();
  await top(page).getByRole('button', { name: 'Dodaj profil' }).click();
  await expect(top(page).getByText('który znajdziesz w swoim Quelmi')).toBeVisible();
  await top(page).getByRole('button', { name: 'Skanuj kod' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ScannerView');
  await expect(top(page).getByText('Dodano nowy profil')).toBeVisible({ timeout: 20_000 });
  await expect(top(page).getByText(/^Agnieszka Szymańska \(\d+\)$/)).toBeVisible();
  await expect(top(page).getByText('Centrum Medyczne Wisła')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-added.png') });
  await top(page).getByRole('button', { name: 'Zamknij' }).click();
  expect(await routeNames(page)).toEqual(['MenuView']);
  await expect(top(page).getByText('Maria Kowalska')).toBeVisible();

  await top(page).getByRole('button', { name: 'Zmień profil' }).click();
  await top(page)
    .getByRole('button', { name: /^Agnieszka Szymańska/ })
    .click();
  await expect(top(page).getByRole('region', { name: 'Agnieszka Szymańska' })).toBeVisible({
    timeout: 15_000,
  });
  expect(await routeNames(page)).toEqual(['MenuView']);

  await top(page).getByRole('button', { name: 'Zmień profil' }).click();
  await top(page)
    .getByRole('button', { name: /^Usuń profil: Maria Kowalska/ })
    .click();
  await top(page).getByRole('button', { name: 'Tak' }).click();
  await top(page).getByRole('button', { name: 'Zmień profil' }).click();
  await expect(top(page).getByText('Aktywny profil')).toBeVisible();
  // Waiting for the active-profile label first shows that the sheet is rendered; before that, a
  // count of zero would prove nothing.
  await expect(top(page).getByText(/Maria Kowalska/)).toHaveCount(0);
});
