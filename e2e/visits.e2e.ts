// The patient's visits: the list from the dashboard, the status cards, cancelling, and the
// failure roads. Each test uses its own seeded patient, since cancelling changes the
// stand-in's visits for the rest of its run.
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import {
  currentRoute,
  openDashboard,
  routeNames,
  type SeededPatient,
  setFaults,
  standinOrigin,
} from './session';

const top = (page: Page) => currentRoute(page);
/**
 * The path is fixed, so a later run overwrites the picture; it covers the viewport, not the full
 * page.
 */
const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/visits/${name}.png`, fullPage: false });

/**
 * Returns once the route is shown, which may be before the list has loaded. Callers therefore wait
 * for a card or a message with a longer timeout.
 */
async function openVisits(page: Page, patient: SeededPatient): Promise<void> {
  await openDashboard(page, [patient]);
  await top(page).getByRole('button', { name: 'Twoje wizyty' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ReservationsView');
}

interface Logged {
  readonly method: string;
  readonly path: string;
}

async function requestsTo(path: string): Promise<Logged[]> {
  const answer = await fetch(`${standinOrigin}/dev/requests?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as Logged[];
}

const cards = (page: Page) => top(page).getByRole('article');

test('"Twoje wizyty" lists the coming visits by start under their day titles, each status with its card', async ({
  page,
}) => {
  await openVisits(page, { facility: 'przychodnia-zdrowie', patient: 1 });
  const list = top(page).getByRole('list', { name: 'Aktualne wizyty' });
  // Needed before the entries are gathered: evaluateAll takes what is there at that moment and
  // would return an empty list while loading.
  await expect(list.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Twoje wizyty');

  // Day titles and cards in list order; every card stands under the title of its own day.
  const entries: { title?: string; start?: string }[] = await list
    .locator('h3, article')
    .evaluateAll((nodes) =>
      nodes.map((n) =>
        n.tagName === 'H3'
          ? { title: n.textContent ?? '' }
          : { start: n.querySelector('time')?.dateTime ?? '' },
      ),
    );
  // The nearest day must be today or tomorrow, with a two-digit day and one word after it: "Jutro,
  // 05 marca" matches, "Jutro, 5 marca" does not. The u flag is what makes \p{L} cover Polish
  // letters.
  expect(entries[0]?.title).toMatch(/^(Dzisiaj|Jutro), \d\d \p{L}+$/u);
  // Keeps the cards and drops the titles. A card without a time has the start '', which still
  // counts as a card here.
  const starts = entries.flatMap((e) => (e.start === undefined ? [] : [e.start]));
  expect(starts.length).toBeGreaterThanOrEqual(5);
  // Sorting as text gives time order as long as the starts share one year-first format. The copy
  // matters, because sort works in place and would otherwise reorder the list it is compared with.
  expect(starts).toEqual([...starts].sort());
  // Each title is followed by the cards of one day, and each day has one title.
  let day = '';
  // A title resets `day`, and the first card after it sets the day that the following cards must
  // share. Title, card of day A, card of day A passes; a card of day B next, without a title
  // between, fails.
  for (const entry of entries) {
    if (entry.start === undefined) day = '';
    else {
      const date = entry.start.slice(0, 10);
      expect(day === '' || day === date).toBe(true);
      day = date;
    }
  }
  const titles = entries.filter((e) => e.title !== undefined).length;
  // Catches what the walk above lets through: title, card of day A, title, card of day A is fine
  // there, but gives 2 titles for 1 day here. A title with no cards under it also makes the
  // numbers differ.
  expect(titles).toBe(new Set(starts.map((s) => s.slice(0, 10))).size);

  const messages = [
    'Twoja telewizyta została potwierdzona! Wejdź do poczekalni i czekaj na telefon od lekarza.',
    'Termin wizyty nie został jeszcze potwierdzony. Poczekaj na potwierdzenie lub skontaktuj się z\u00a0placówką.',
    'Termin wizyty został potwierdzony. Lekarz zadzwoni do Ciebie w wyznaczonym terminie.',
    'Rezerwacja została anulowana przez placówkę. Skontaktuj się z placówką w razie pytań.',
    'Twoja wizyta została odwołana',
    'Ta wizyta się odbyła',
  ];
  // Several visits may have the same status, so the first match is enough.
  for (const message of messages)
    await expect(list.getByText(message, { exact: true }).first()).toBeAttached();
  const online = cards(page).filter({ hasText: 'Twoja telewizyta została potwierdzona!' }).first();
  await expect(online.getByRole('button', { name: 'Odwołaj' })).toBeVisible();
  await expect(online.getByRole('button', { name: 'Wejdź do poczekalni' })).toBeVisible();
  // A visit that has taken place can no longer be cancelled.
  const made = cards(page).filter({ hasText: 'Ta wizyta się odbyła' }).first();
  await expect(made.getByRole('button', { name: 'Odwołaj' })).toHaveCount(0);

  await expectNoSeriousViolations(page);
  await screenshot(page, 'list');
  await top(page).getByRole('button', { name: 'Wstecz' }).click();
  expect(await routeNames(page)).toEqual(['MenuView']);
});

test('cancelling a pending visit sends one DELETE and the list no longer offers it', async ({ page }) => {
  const facility = 'przychodnia-zdrowie';
  await openVisits(page, { facility, patient: 2 });
  // This locator is evaluated again at each use and describes a visit that is still pending. Once
  // the visit is cancelled, its card stops matching and the locator could land on another one, so
  // the id is read beforehand and used to find the same card afterwards.
  const pending = cards(page)
    .filter({ hasText: 'nie został jeszcze potwierdzony' })
    .filter({ has: page.getByRole('button', { name: 'Odwołaj' }) })
    .first();
  await expect(pending).toBeVisible({ timeout: 15_000 });
  const id = await pending.getAttribute('data-visit-id');
  const path = `/portal/${facility}/appointments/${id}`;

  await pending.getByRole('button', { name: 'Odwołaj' }).click();
  const question = top(page);
  await expect(question.getByText('Czy na pewno chcesz odwołać tę wizytę?')).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, 'cancel-question');
  // Declining first must bring back the list unchanged; the DELETE count at the end also covers
  // this step.
  await question.getByRole('button', { name: 'Nie' }).click();
  expect(await routeNames(page)).toEqual(['MenuView', 'ReservationsView']);

  await pending.getByRole('button', { name: 'Odwołaj' }).click();
  await top(page).getByRole('button', { name: 'Tak' }).click();
  const cancelled = top(page).locator(`article[data-visit-id="${id}"]`);
  await expect(cancelled.getByText('Twoja wizyta została odwołana')).toBeVisible({ timeout: 15_000 });
  await expect(cancelled.getByRole('button', { name: 'Odwołaj' })).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['MenuView', 'ReservationsView']);
  // Exactly one over the whole test: the declined question sent none, and the confirmed one was
  // not sent twice. The filter leaves out other methods logged for the same path.
  expect((await requestsTo(path)).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  await screenshot(page, 'cancelled');
});

test.describe('portal failures', () => {
  test('a refused cancel says why and leaves the visit; a failed reload shows the error dialog', async ({
    page,
  }) => {
    const facility = 'centrum-medyczne';
    await openVisits(page, { facility, patient: 1 });
    const cancellable = cards(page)
      .filter({ has: page.getByRole('button', { name: 'Odwołaj' }) })
      .first();
    await expect(cancellable).toBeVisible({ timeout: 15_000 });
    const id = await cancellable.getAttribute('data-visit-id');
    // The card's whole text is kept, to show later that the refusal changed nothing in it.
    const before = await cancellable.textContent();

    // The delay of 1500 ms holds the answer back long enough to see the progress dialog and to try
    // going back while it is open. With `times: 1` the fault is used up by this one DELETE.
    await setFaults(page, [
      {
        path: `/portal/${facility}/appointments/${id}`,
        method: 'DELETE',
        status: 409,
        delayMs: 1500,
        times: 1,
      },
    ]);
    await cancellable.getByRole('button', { name: 'Odwołaj' }).click();
    await top(page).getByRole('button', { name: 'Tak' }).click();
    await expect(top(page).getByText('Odwoływanie wizyty w toku...')).toBeVisible();
    await screenshot(page, 'cancel-progress');
    // Going back must not close the progress dialog while the cancel is under way, so the route
    // names still end with ProgressDialog. This has to happen before the delayed answer arrives.
    await page.goBack();
    expect(await routeNames(page)).toEqual(['MenuView', 'ReservationsView', 'ProgressDialog']);
    const told = top(page).getByText(/^Placówka nie przyjęła odwołania tej wizyty\./);
    await expect(told).toBeVisible({ timeout: 15_000 });
    await expectNoSeriousViolations(page);
    await screenshot(page, 'cancel-refused');
    await top(page).getByRole('button', { name: 'Zamknij' }).click();
    expect(await routeNames(page)).toEqual(['MenuView', 'ReservationsView']);
    // The card is looked up by id, so the comparison is with the same visit wherever it stands in
    // the list.
    expect(await top(page).locator(`article[data-visit-id="${id}"]`).textContent()).toBe(before);
    await expect(cancellable.getByRole('button', { name: 'Odwołaj' })).toBeEnabled();

    // The server fails the list twice: the request and its one retry.
    await setFaults(page, [
      { path: `/portal/${facility}/appointments`, method: 'GET', status: 503, times: 2 },
    ]);
    await top(page).getByRole('button', { name: 'Odśwież listę wizyt' }).click();
    await expect(top(page).getByText('Nie udało się wyświetlić listy Twoich rezerwacji')).toBeVisible({
      timeout: 15_000,
    });
    await screenshot(page, 'reload-failed');
    // Both faults are spent by now, so this attempt reaches a working server and the list returns.
    await top(page).getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'ReservationsView', { timeout: 15_000 });
    expect(await routeNames(page)).toEqual(['MenuView', 'ReservationsView']);
    await expect(cards(page).first()).toBeVisible();
  });
});

test('without a connection: the no-internet view, whose "Try again" loads the list', async ({
  page,
  context,
}) => {
  await openDashboard(page, [{ facility: 'centrum-medyczne', patient: 2 }]);
  await context.setOffline(true);
  // Off line before the page's code was ever fetched.
  await top(page).getByRole('button', { name: 'Twoje wizyty' }).click();
  await expect(top(page).getByRole('heading', { name: 'Brak połączenia z internetem' })).toBeVisible();
  // The connection must be back before the button is pressed, or the new attempt would fail as
  // well.
  await context.setOffline(false);
  await top(page).getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });

  // Off line with the page's code at hand: the list request itself fails.
  await top(page).getByRole('button', { name: 'Wstecz' }).click();
  // The list has been opened once in this page, which is what sets this second attempt apart from
  // the first.
  await context.setOffline(true);
  await top(page).getByRole('button', { name: 'Twoje wizyty' }).click();
  await expect(
    top(page).getByText('Sprawdź swoje połączenie i spróbuj ponownie', { exact: true }),
  ).toBeVisible({
    timeout: 15_000,
  });
  await expectNoSeriousViolations(page);
  await screenshot(page, 'no-internet');
  await context.setOffline(false);
  await top(page).getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
});

test('a name longer than the card breaks inside it, never pushing the card wider than the screen', async ({
  page,
}) => {
  // A server may send any text: here every name of the visits is one long unbroken word.
  const longWord = 'Konstantynopolitańczykowianeczkówna'.repeat(3);
  // Registered before the visits are opened, so that the first list request already passes through
  // it. Requests other than GET go on unchanged.
  await page.route(`${standinOrigin}/**/appointments*`, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    // The reviver visits every key at any depth, so names in nested objects are replaced too.
    // Values that are not strings, such as null, stay as they are. The replacement is 105 letters
    // long, 3 times 35, with no place to break.
    const visits = JSON.parse(await answer.text(), (key, value) =>
      ['name', 'surname', 'city'].includes(key) && typeof value === 'string' ? longWord : value,
    );
    // Passing the fetched response keeps its status and headers while the body is replaced.
    await route.fulfill({ response: answer, json: visits });
  });
  await openVisits(page, { facility: 'przychodnia-zdrowie', patient: 2 });
  const card = cards(page).first();
  await expect(card).toContainText(longWord, { timeout: 15_000 });

  // Three separate signs of overflow are measured: the card passing the screen's right edge, its
  // content being wider than the card, and single elements sticking out. The half pixel absorbs
  // rounding: with the edge at 350, a part ending at 350.4 is accepted and one at 350.6 is
  // reported.
  const overflow = await card.evaluate((article) => {
    const edge = article.getBoundingClientRect().right;
    const beyond = [...article.querySelectorAll('*')].filter(
      (el) => el.getBoundingClientRect().right > edge + 0.5,
    );
    return {
      cardInsideScreen: edge <= document.documentElement.clientWidth,
      cardScrolls: article.scrollWidth > article.clientWidth,
      partsBeyondCard: beyond.map((el) => el.tagName.toLowerCase()),
    };
  });
  // Comparing the whole object makes a failure show which of the three went wrong and the tags of
  // the parts involved.
  expect(overflow).toEqual({ cardInsideScreen: true, cardScrolls: false, partsBeyondCard: [] });
  await screenshot(page, 'long-words');
});

test.describe('answers the app cannot wholly read', () => {
  const patient: SeededPatient = { facility: 'przychodnia-zdrowie', patient: 1 };
  // Looks at the path without the query, so `/appointments?x=1` is the list and `/appointments/12`
  // is not.
  const isList = (url: string) => new URL(url).pathname.endsWith('/appointments');

  test('one visit that cannot be read is left out; the others are listed', async ({ page }) => {
    // Filled in by the route handler and read after the list is shown. Each list answer overwrites
    // them, so they describe the latest one.
    let badId: number | undefined;
    let goodIds: number[] = [];
    await page.route(`${standinOrigin}/portal/**/appointments?*`, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      const visits: unknown = await answer.json();
      // An answer of another kind (a 401 before the refresh) goes through as it is.
      if (!Array.isArray(visits)) return route.fulfill({ response: answer });
      // The second visit is spoiled, leaving a readable one before it. With fewer than two visits
      // nothing is changed, and the check that badId is defined fails the test rather than letting
      // it pass for nothing.
      const bad = visits[1] as { id: number; beginDate: string } | undefined;
      if (bad) {
        badId = bad.id;
        // February has no 31st day, so this cannot be read as a real date. The object is changed
        // in place and so goes out with `visits` below.
        bad.beginDate = '31-02-2020';
      }
      goodIds = visits.filter((v) => v !== bad).map((v: { id: number }) => v.id);
      await route.fulfill({ response: answer, json: visits });
    });
    await openVisits(page, patient);
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    // An absence check passes at once on a page still loading, so it comes after the first card is
    // visible.
    await expect(top(page).getByText('Nie udało się wyświetlić listy Twoich rezerwacji')).toHaveCount(0);
    expect(badId).toBeDefined();
    await expect(top(page).locator(`article[data-visit-id="${badId}"]`)).toHaveCount(0);
    await expect(top(page).locator(`article[data-visit-id="${goodIds[0]}"]`)).toBeVisible();
    await expect(top(page).locator(`article[data-visit-id="${goodIds[1]}"]`)).toBeVisible();
    await screenshot(page, 'one-unreadable-visit');
  });

  test('a 200 answer without a body is a failure of the server, not "no visits"', async ({ page }) => {
    // An empty body is not valid JSON even though the status and content type promise it. The
    // allow-origin header lets a page from another origin read the answer, so that the failure
    // comes from the body and not from the browser blocking it.
    await page.route(`${standinOrigin}/portal/**/appointments?*`, (route) =>
      route.request().method() === 'GET' && isList(route.request().url())
        ? route.fulfill({
            status: 200,
            headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
            body: '',
          })
        : route.fallback(),
    );
    await openVisits(page, patient);
    await expect(top(page).getByText('Nie udało się wyświetlić listy Twoich rezerwacji')).toBeVisible({
      timeout: 15_000,
    });
    // This text must not appear beside the error, and is looked for once the error is visible.
    await expect(top(page).getByText('Łatwo i szybko umów się na wizytę lekarską.')).toHaveCount(0);
  });
});
