import type { BrowserContext, Page, Request } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { hashPin } from '../src/session/store/pinHash';
import { readSecureEntry, seedSecureStore } from './fixtures/secureStoreSeed';
import {
  currentRoute,
  expect,
  openDashboard,
  registeredAccount,
  routeNames,
  seedSession,
  signInFirstTime,
  tapPin,
  test,
  testPin,
  unlock,
} from './session';

// Two or more pages of one browser context share the app's store, as tabs of one
// browser do: what one tab changes in the session, the others must respect.

const maria = { facility: 'przychodnia-zdrowie', patient: 0 } as const;
const jan = { facility: 'przychodnia-zdrowie', patient: 1 } as const;

const top = currentRoute;

async function expectOnly(page: Page, name: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });
  await expect.poll(() => routeNames(page)).toEqual([name]);
}

/** A page that hears nothing from the other tabs, as in a browser without BroadcastChannel. */
async function deaf(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'BroadcastChannel');
  });
}

/** The user looks at this tab: a tab in the background gets its frames late, which slows every click. */
async function look(page: Page): Promise<Page> {
  await page.bringToFront();
  return page;
}

/** Another tab of the same browser: it starts on the PIN page and unlocks the active account. */
async function anotherTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await unlock(page);
  return page;
}

/** Tab 2 makes the other profile active and shows its dashboard. */
async function switchToOther(page: Page): Promise<void> {
  await look(page);
  await top(page).getByRole('button', { name: 'Zmień profil' }).click();
  await top(page)
    .getByRole('button', { name: /^Seeded Patient/ })
    .click();
  await expectOnly(page, 'MenuView');
  await expect(top(page).getByText('Jan Nowak')).toBeVisible();
}

/** From the dashboard to the summary of a free slot of one form, ready to book. */
async function toBookingSummary(page: Page): Promise<void> {
  await look(page);
  await top(page).getByRole('button', { name: 'Umów wizytę' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'WizzardView');
  await top(page).getByRole('button', { name: 'Wybierz lekarza' }).click();
  await top(page).getByRole('searchbox').fill('zielińska');
  await top(page)
    .getByRole('button', { name: /Zielińska$/ })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'WizzardView');
  await top(page)
    .getByLabel(/^Data do:/)
    .fill(format(addDays(new Date(), 13), 'yyyy-MM-dd'));
  await top(page).getByRole('button', { name: 'Szukaj' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'FastTermsView', { timeout: 15_000 });
  await top(page)
    .getByRole('button', { name: /^\d\d:\d\d, [^,]+, (Porada telefoniczna|Wizyta w gabinecie)$/ })
    .first()
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'summaryView', { timeout: 15_000 });
  const terms = top(page).getByRole('checkbox');
  if ((await terms.count()) > 0) await terms.check();
}

/** The booking requests that left this page. */
function bookingsOf(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/book')) sent.push(r);
  });
  return sent;
}

test('a switch in another tab sends the tab on the booking summary to the PIN page; nothing is booked', async ({
  page,
  context,
}) => {
  const booked = bookingsOf(page);
  await openDashboard(page, [maria, jan]);
  const other = await anotherTab(context);
  await toBookingSummary(page);

  await switchToOther(other);

  await expectOnly(page, 'LoginPage');
  expect(booked).toEqual([]);
  // Unlocked again, the tab shows the account that is active now.
  await unlock(await look(page));
  await expect(top(page).getByText('Jan Nowak')).toBeVisible();
});

test('a tab that missed the switch books nothing for the other patient: it is sent to the PIN page', async ({
  page,
  context,
}) => {
  await deaf(page);
  const booked = bookingsOf(page);
  await openDashboard(page, [maria, jan]);
  const other = await anotherTab(context);
  await toBookingSummary(page);
  await switchToOther(other);
  await expect(top(page)).toHaveAttribute('data-route', 'summaryView');

  await top(await look(page))
    .getByRole('button', { name: 'Zarezerwuj' })
    .click();

  await expectOnly(page, 'LoginPage');
  expect(booked).toEqual([]);
});

test('a stale tab cannot delete the account another tab made active', async ({ page, context }) => {
  await deaf(page);
  await openDashboard(page, [maria, jan]);
  const other = await anotherTab(context);
  await top(await look(page))
    .getByRole('button', { name: 'Zmień profil' })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProfilesSheet');
  await switchToOther(other);

  await top(await look(page))
    .getByRole('button', { name: /^Usuń profil: Seeded Patient/ })
    .click();
  await top(page).getByRole('button', { name: 'Tak' }).click();

  await expectOnly(page, 'LoginPage');
  // Both accounts are still stored and the one made active stays active.
  await (await look(other)).reload();
  await unlock(other);
  await expect(top(other).getByText('Jan Nowak')).toBeVisible();
  await top(other).getByRole('button', { name: 'Zmień profil' }).click();
  await expect(top(other).getByRole('button', { name: /^Usuń profil: Maria Kowalska/ })).toBeVisible();
});

test('ten tabs typing a wrong PIN at once count every attempt once: two are told the count, the rest are locked out', async ({
  page,
  context,
}) => {
  await seedSession(page, [await registeredAccount(maria)]);
  const tabs = [page];
  for (let i = 1; i < 10; i++) {
    const tab = await context.newPage();
    await tab.goto('/');
    tabs.push(tab);
  }
  for (const tab of tabs) await expect(top(tab)).toHaveAttribute('data-route', 'LoginPage');

  // Three digits each, then the fourth on every tab in the same instant.
  for (const tab of tabs) await tapPin(await look(tab), '000');
  const at = Date.now() + 500;
  await Promise.all(
    tabs.map((tab) =>
      tab.evaluate((when) => {
        const key = [...document.querySelectorAll('[aria-current="page"] button')].find(
          (button) => button.textContent?.trim() === '0',
        );
        setTimeout(() => (key as HTMLButtonElement | undefined)?.click(), when - Date.now());
      }, at),
    ),
  );

  const outcome = async (tab: Page) => {
    for (const text of ['Pozostały 2 próby', 'Pozostała 1 próba', 'Urządzenie zostało wyrejestrowane'])
      if (await tab.getByRole('dialog').getByText(text).isVisible()) return text;
    return (await routeNames(tab)).join();
  };
  const settled = (text: string) => text !== 'LoginPage' && text !== 'LoginPage,ProgressDialog';
  // Each tab's first outcome, watched on all at once: the wipe at the end of a lock-out sends
  // every tab still on the PIN page to the welcome page, those told the count too.
  const outcomes = await Promise.all(
    tabs.map(async (tab) => {
      await expect.poll(() => outcome(tab).then(settled)).toBe(true);
      const seen = await outcome(tab);
      return seen === 'WelcomePage' ? 'Urządzenie zostało wyrejestrowane' : seen;
    }),
  );
  expect(outcomes.sort()).toEqual(
    ['Pozostała 1 próba', 'Pozostały 2 próby', ...Array(8).fill('Urządzenie zostało wyrejestrowane')].sort(),
  );
  // The last attempt wiped everything: no PIN is left to try.
  await expect.poll(() => readSecureEntry(page, 'pinCode')).toBeNull();
});

test('a start that finds "activeUser" naming a deleted account unlocks a remaining one and keeps it', async ({
  page,
}) => {
  const remaining = await registeredAccount(jan);
  await page.goto('/');
  await seedSecureStore(page, {
    users: JSON.stringify({ [remaining.userToken as string]: remaining }),
    activeUser: 'deleted-by-a-stale-tab',
    pinCode: (await hashPin(testPin, 1000)).toJsonText(),
  });
  await page.reload();

  await unlock(page);
  await expect(top(page).getByText('Jan Nowak')).toBeVisible();
  expect(await readSecureEntry(page, 'activeUser')).toBe(remaining.userToken);
});

test('a tab on the PIN page shows the welcome page as soon as another tab wipes everything', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const account = await registeredAccount(maria);
  const userToken = account.userToken as string;
  // One wrong PIN is left to the lock-out.
  await seedSecureStore(page, {
    users: JSON.stringify({ [userToken]: account }),
    activeUser: userToken,
    pinCode: (await hashPin(testPin, 1000)).withAttemptsLeft(1).toJsonText(),
  });
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
  const other = await context.newPage();
  await other.goto('/');

  await tapPin(await look(other), '0000');
  await expect(other.getByRole('dialog').getByText('Urządzenie zostało wyrejestrowane')).toBeVisible();
  await expectOnly(other, 'WelcomePage');

  // The first tab was not touched: it heard of the wipe.
  await expectOnly(page, 'WelcomePage');
});

test('a tab on the PIN page shows the attempts another tab left, without a tap of its own', async ({
  page,
  context,
}) => {
  await seedSession(page, [await registeredAccount(maria)]);
  await expect(top(page).getByText('Pozostały 3 próby')).toBeVisible();
  const other = await context.newPage();
  await other.goto('/');

  await tapPin(await look(other), '0000');
  await expect(other.getByRole('dialog').getByText('Pozostały 2 próby')).toBeVisible();
  await expect(top(page).getByText('Pozostały 2 próby')).toBeVisible();

  // The right PIN gives every attempt back, in this tab's count too.
  await other.getByRole('dialog').getByRole('button', { name: 'Zamknij' }).click();
  await tapPin(other, testPin);
  await expect(top(other)).toHaveAttribute('data-route', 'MenuView', { timeout: 15_000 });
  await expect(top(page).getByText('Pozostały 3 próby')).toBeVisible();
});

test('a tab on the PIN page that missed a wipe shows the welcome page at its next attempt', async ({
  page,
  context,
}) => {
  await deaf(page);
  await seedSession(page, [await registeredAccount(maria)]);
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
  const other = await context.newPage();
  await other.goto('/');
  for (let i = 0; i < 3; i++) {
    await tapPin(await look(other), '0000');
    const dialog = other.getByRole('dialog');
    if (i < 2) await dialog.getByRole('button', { name: 'Zamknij' }).click();
    else await expect(dialog.getByText('Urządzenie zostało wyrejestrowane')).toBeVisible();
  }
  await expectOnly(other, 'WelcomePage');
  await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');

  await tapPin(await look(page), testPin);
  await expectOnly(page, 'WelcomePage');
});

test('a tab on the welcome page shows the PIN page once another tab finished the first log-in', async ({
  page,
  context,
  showLoginCode,
}) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', 'WelcomePage');
  const other = await context.newPage();
  await look(other);
  await signInFirstTime(other, showLoginCode, testPin);

  await expectOnly(page, 'LoginPage');
  await unlock(await look(page));
  await expect(top(page).getByText('Maria Kowalska')).toBeVisible();
});

test('a first log-in finished in another tab while this one chose its PIN: its account is not stored, and it is sent to the PIN page', async ({
  page,
  context,
  showLoginCode,
  showLoginCodeOf,
}) => {
  // Deaf, so that only the store decides, as when the news comes too late.
  await deaf(page);
  await showLoginCodeOf(jan);
  await page.goto('/');
  await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ChoosePinPage', { timeout: 20_000 });
  const other = await context.newPage();
  await look(other);
  await signInFirstTime(other, showLoginCode, testPin);

  await tapPin(await look(page), '13571357');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('PIN jest już ustawiony')).toBeVisible();
  await dialog.getByRole('button', { name: 'Zamknij' }).click();
  await expectOnly(page, 'LoginPage');

  // Only the other tab's account is stored, under its PIN.
  await unlock(page);
  await expect(top(page).getByText('Maria Kowalska')).toBeVisible();
  const users = JSON.parse((await readSecureEntry(page, 'users')) ?? '{}') as Record<string, unknown>;
  expect(Object.keys(users)).toHaveLength(1);
});
