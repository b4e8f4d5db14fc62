import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { addDays, format, nextDay, startOfDay } from 'date-fns';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { currentRoute, openDashboard, routeNames, setFaults, standinOrigin } from './session';

// Patients of the first facility; each road books with a doctor of its own, so that roads
// running side by side never reach for the same slot.
const maria = { facility: 'przychodnia-zdrowie', patient: 0 } as const;
/**
 * The tests using this patient stop at the search and book nothing; the first patient appears in
 * two tests that press the booking button, each with another doctor.
 */
const jan = { facility: 'przychodnia-zdrowie', patient: 1 } as const;

/**
 * Gives a locator, not an element: Playwright looks it up again at each action, so it can be kept
 * in a variable across dialogs and steps.
 */
const top = (page: Page) => currentRoute(page);
/**
 * The path lies in the running test's own output folder, so equal names in two tests do not
 * overwrite each other. It works only while a test runs, because of `test.info()`.
 */
const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * The form shown in the date boxes' names; the next helper gives the form an HTML date input
 * takes. 5 March 2025 is "05-03-2025" here and "2025-03-05" there.
 */
const boxDate = (date: Date) => format(date, 'dd-MM-yyyy');
const inputDate = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * Retries until the current route carries the name, so it serves as the wait after each navigation
 * as well as a check.
 */
async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });
}

async function openBooking(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Umów wizytę' }).click();
  await expectRoute(page, 'WizzardView');
  await expect(top(page).getByRole('heading', { name: 'Wyszukaj termin wizyty' })).toBeVisible();
}

/** Opens a picker, narrows it by the phrase and takes the row. */
async function pick(page: Page, field: string, phrase: string, row: string): Promise<void> {
  // The field is found by its placeholder text, so it must still be empty: once a value is taken,
  // the button is named after that value. The row needs its exact name, while the phrase only has
  // to narrow the list.
  await top(page).getByRole('button', { name: field }).click();
  await expectRoute(page, 'ResourceView');
  await top(page).getByRole('searchbox').fill(phrase);
  await top(page).getByRole('button', { name: row, exact: true }).click();
  await expectRoute(page, 'WizzardView');
}

/**
 * The label also holds the chosen date, as in "Data od: 05-03-2025", so the match is on its
 * beginning only and still finds the box after the date changes.
 */
async function setDate(page: Page, label: 'Data od' | 'Data do', day: Date): Promise<void> {
  await top(page)
    .getByLabel(new RegExp(`^${label}:`))
    .fill(inputDate(day));
}

/**
 * Tests read the chosen date from this box's accessible name, since the name includes it.
 */
const dateBox = (page: Page, label: 'Data od' | 'Data do') => top(page).getByLabel(new RegExp(`^${label}:`));

/** The left and right edges of the clinic and doctor fields and of the date row, which line up. */
async function searchFieldEdges(page: Page, clinic: string, doctor: string): Promise<number[][]> {
  // The caller destructures the result by position, so this order has to stay: clinic, doctor,
  // start date, end date.
  const frames = [
    top(page).getByRole('button', { name: clinic, exact: true }),
    top(page).getByRole('button', { name: doctor, exact: true }),
    // The date boxes are the frames around the date controls.
    dateBox(page, 'Data od').locator('..'),
    dateBox(page, 'Data do').locator('..'),
  ];
  const edges = [];
  for (const frame of frames) {
    // A frame that is not visible has no box and gives an empty list, which then fails the
    // comparison. Rounding hides fractions of a pixel: x 16.2 and width 343.6 become [16, 360].
    const box = await frame.boundingBox();
    edges.push(box ? [Math.round(box.x), Math.round(box.x + box.width)] : []);
  }
  return edges;
}

async function expectFieldsAligned(page: Page, clinic: string, doctor: string): Promise<void> {
  const [clinicEdges, doctorEdges, from, to] = await searchFieldEdges(page, clinic, doctor);
  // The row runs from the left edge of the start date to the right edge of the end date: [16, 180]
  // and [196, 360] give [16, 360], which both fields must equal.
  const row = [from?.[0], to?.[1]];
  expect({ clinic: clinicEdges, doctor: doctorEdges }).toEqual({ clinic: row, doctor: row });
}

/** The waiting dialog is gone and the results show. */
async function searchDone(page: Page): Promise<void> {
  // The route is awaited first, because a count of zero alone would also pass before the dialog
  // had opened. The dialog is sought in the whole page, as it carries a route name of its own. A
  // failed search ends here too, with its message in the results.
  await expectRoute(page, 'FastTermsView');
  await expect(page.locator('[data-route="ProgressDialog"]')).toHaveCount(0);
}

/** The first slot offering every form, paging through the doctor's clinics when needed. */
async function slotWithEveryForm(page: Page): Promise<Locator> {
  // Anchored at the end, so a slot matches only when its label closes with all three forms in this
  // order. The locator is evaluated anew at each count, so one definition serves every clinic.
  const offeringAll = top(page).getByRole('button', {
    name: /, Porada on-line, Porada telefoniczna, Wizyta w gabinecie$/,
  });
  // Looks at three clinics at most. `count()` does not wait, so the results must already be
  // showing when this is called.
  for (let clinic = 0; clinic < 3; clinic++) {
    if ((await offeringAll.count()) > 0) return offeringAll.first();
    const next = top(page).getByRole('button', { name: 'Następna poradnia' }).first();
    if ((await next.count()) === 0) break;
    await next.click();
  }
  throw new Error('no free slot offers every form');
}

test('booking a visit: clinic and doctor, dates, a slot in a chosen form, terms and comment, then the visits list', async ({
  page,
}) => {
  // Collected from before the first page opens, so the same list can prove both that cancelling
  // sent nothing and that confirming sent exactly one booking.
  const sentBookings: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/book')) sentBookings.push(request);
  });
  await openDashboard(page, [maria]);
  await openBooking(page);
  // With neither clinic nor doctor chosen there is nothing to search for; further down the doctor
  // alone is enough.
  await expect(top(page).getByRole('button', { name: 'Szukaj' })).toBeDisabled();
  await expect(dateBox(page, 'Data od')).toHaveAccessibleName(`Data od: ${boxDate(new Date())}`);
  await expectFieldsAligned(page, 'Wybierz poradnię', 'Wybierz lekarza');
  await expectNoSeriousViolations(page);
  await screenshot(page, '1-search');

  await top(page).getByRole('button', { name: 'Wybierz poradnię' }).click();
  await expectRoute(page, 'ResourceView');
  await expect(top(page).getByRole('heading', { name: 'Lista poradni' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, '2-clinic-picker');
  // Upper case on purpose of the check: the phrase must still find "Poradnia Kardiologiczna", and
  // that row alone.
  await top(page).getByRole('searchbox').fill('KARDIO');
  await expect(top(page).getByRole('listitem')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Poradnia Kardiologiczna' }).click();
  await expectRoute(page, 'WizzardView');

  // The doctor list is that of the chosen clinic; then the clinic is cleared, the doctor stays.
  await top(page).getByRole('button', { name: 'Wybierz lekarza' }).click();
  await expectRoute(page, 'ResourceView');
  await expect(top(page).getByRole('listitem')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Anna Kowalczyk' }).click();
  await expectRoute(page, 'WizzardView');
  // With both clear buttons shown the fields still span the date row's width.
  await expectFieldsAligned(page, 'Poradnia Kardiologiczna', 'Anna Kowalczyk');
  await top(page).getByRole('button', { name: 'Usuń wybraną poradnię' }).click();
  await expect(top(page).getByRole('button', { name: 'Wybierz poradnię' })).toBeVisible();
  // Today plus 13 makes a range of 14 days, both ends counted: 1 March to 14 March.
  await setDate(page, 'Data do', addDays(new Date(), 13));
  await expect(dateBox(page, 'Data do')).toHaveAccessibleName(`Data do: ${boxDate(addDays(new Date(), 13))}`);
  await screenshot(page, '3-search-chosen');

  await top(page).getByRole('button', { name: 'Szukaj' }).click();
  await searchDone(page);
  await expect(top(page).getByRole('heading', { name: 'Anna Kowalczyk' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, '4-free-slots');

  await top(page).getByRole('button', { name: 'Opis oznaczeń' }).click();
  await expect(top(page).getByRole('heading', { name: 'Opis oznaczeń' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, '5-legend');
  await top(page).getByRole('button', { name: 'Zamknij' }).click();
  await expectRoute(page, 'FastTermsView');

  const slot = await slotWithEveryForm(page);
  // The label starts with the time, so its first five characters are, for example, "09:30". It is
  // read before the click, while the results are still the current route, and compared with the
  // summary later.
  const slotTime = ((await slot.getAttribute('aria-label')) ?? '').slice(0, 5);
  await slot.click();
  const chooser = top(page);
  await expect(chooser.getByRole('radio', { name: 'Porada on-line' })).toBeChecked();
  await expectNoSeriousViolations(page);
  await screenshot(page, '6-form-choice');
  // Moves away from the preselected form, so that the summary's icon and the `TELEPHONE` in the
  // request prove the choice was carried through.
  await chooser.getByRole('radio', { name: 'Porada telefoniczna' }).check();
  await chooser.getByRole('button', { name: 'Zastosuj' }).click();

  await expectRoute(page, 'summaryView');
  const summary = top(page);
  await expect(summary.getByRole('img', { name: 'Porada telefoniczna' })).toBeVisible();
  await expect(summary.getByText(slotTime, { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, '7-summary');

  // Unaccepted terms are asked about first; "Cancel" sends nothing.
  await summary.getByRole('button', { name: 'Zarezerwuj' }).click();
  await expect(top(page).getByText('Rezerwując termin akceptujesz warunki wizyty')).toBeVisible();
  await screenshot(page, '8-accept-terms');
  await top(page).getByRole('button', { name: 'Anuluj' }).click();
  expect(sentBookings).toHaveLength(0);

  await summary.getByRole('button', { name: /więcej$/ }).click();
  await expectRoute(page, 'GDPRViewName');
  await expect(top(page).getByText(/^Administratorem Pani\/Pana danych osobowych/)).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, '9-personal-data');
  await top(page).getByRole('button', { name: 'Wstecz' }).click();
  await expectRoute(page, 'summaryView');

  await summary.getByRole('checkbox').check();
  const comment = 'Kontrola po zmianie leków.\nProszę o telefon po 12:00.';
  await summary.getByRole('textbox', { name: 'Komentarz' }).fill(comment);
  await screenshot(page, '10-summary-ready');
  // Both waits are set up before the click and awaited much later; a response arriving before its
  // wait exists would be missed.
  const booked = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/book'));
  const listed = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/appointments'),
  );
  await summary.getByRole('button', { name: 'Zarezerwuj' }).click();

  await expectRoute(page, 'ReservationsView');
  // The search, results and summary routes have left the stack, so going back from the visits
  // leads to the menu.
  expect(await routeNames(page)).toEqual(['MenuView', 'ReservationsView']);
  expect(sentBookings).toHaveLength(1);
  const bookPath = new URL(sentBookings[0]?.url() ?? '').pathname;
  const received = (await (await fetch(`${standinOrigin}/dev/requests?path=${bookPath}`)).json()) as {
    method: string;
    body: unknown;
  }[];
  expect(received.filter((r) => r.method === 'POST')).toEqual([
    expect.objectContaining({ body: { description: comment, adviceType: 'TELEPHONE' } }),
  ]);
  // The booking's answer names the visit by guid, while the list's elements carry a numeric id.
  // The visits response links the two: answer `id` to `guid`, then that visit's `id` to
  // `data-visit-id`.
  const { id: newGuid } = (await (await booked).json()) as { id: string };
  const visits = (await (await listed).json()) as { id: number; guid: string }[];
  const newVisit = visits.find((v) => v.guid === newGuid);
  expect(newVisit).toBeDefined();
  await expect(top(page).locator(`[data-visit-id="${newVisit?.id}"]`)).toBeInViewport({ timeout: 15_000 });
  await screenshot(page, '11-visits');
});

test('a range cannot end before it starts, and a range without free slots shows no results', async ({
  page,
}) => {
  await openDashboard(page, [jan]);
  await openBooking(page);
  await pick(page, 'Wybierz lekarza', 'zieli', 'Magdalena Zielińska');

  // If today is 1 March, the start becomes 11 March and the end must follow to it; an end of 8
  // March must then be turned back to 11 March.
  const later = addDays(startOfDay(new Date()), 10);
  await setDate(page, 'Data od', later);
  await expect(dateBox(page, 'Data do')).toHaveAccessibleName(`Data do: ${boxDate(later)}`);
  await setDate(page, 'Data do', addDays(later, -3));
  await expect(dateBox(page, 'Data do')).toHaveAccessibleName(`Data do: ${boxDate(later)}`);

  // The doctor does not work on Mondays: a range of one Monday has nothing to offer.
  const monday = nextDay(new Date(), 1);
  // `nextDay` never gives today, so this Monday is 1 to 7 days ahead, before the current start 10
  // days ahead. The start has to move first: an end set before it would be pushed back up to the
  // old start.
  await setDate(page, 'Data od', monday);
  await setDate(page, 'Data do', monday);
  await top(page).getByRole('button', { name: 'Szukaj' }).click();
  await searchDone(page);
  await expect(top(page).getByRole('heading', { name: 'Brak wyników wyszukiwania' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, 'no-results');
});

test('without a connection the results say so, and trying again finds the slots', async ({ page }) => {
  await openDashboard(page, [jan]);
  await openBooking(page);
  await pick(page, 'Wybierz poradnię', 'pediatr', 'Poradnia Pediatryczna');
  // Cut only after the picker has closed, so that the clinic list could still load and the search
  // is what meets the missing connection.
  await page.context().setOffline(true);
  await top(page).getByRole('button', { name: 'Szukaj' }).click();
  await searchDone(page);
  await expect(top(page).getByRole('heading', { name: 'Brak połączenia z internetem' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, 'no-internet');

  await page.context().setOffline(false);
  await top(page).getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await searchDone(page);
  await expect(top(page).getByRole('heading', { name: 'Tomasz Lewandowski' })).toBeVisible();
});

test('a slot taken meanwhile is told plainly, nothing is reported booked, and fresh results follow', async ({
  page,
}) => {
  await openDashboard(page, [maria]);
  await openBooking(page);
  await pick(page, 'Wybierz lekarza', 'wiśniewski', 'Piotr Wiśniewski');
  await setDate(page, 'Data do', addDays(new Date(), 13));
  await top(page).getByRole('button', { name: 'Szukaj' }).click();
  await searchDone(page);
  // A slot of one form goes straight to its terms and the summary.
  await top(page)
    .getByRole('button', { name: /^\d\d:\d\d, [^,]+, (Porada telefoniczna|Wizyta w gabinecie)$/ })
    .first()
    .click();
  await expectRoute(page, 'summaryView');

  // Listening begins after the first search, so the count covers only the search that follows the
  // refused booking.
  const searches: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/appointment-schedules')) searches.push(r);
  });
  await setFaults(page, [
    { path: '/portal/przychodnia-zdrowie/appointment-schedules/', method: 'POST', status: 409, times: 1 },
  ]);
  try {
    const terms = top(page).getByRole('checkbox');
    // Some visits have no terms to accept. The count does not wait, which is why the summary route
    // is awaited beforehand.
    if ((await terms.count()) > 0) await terms.check();
    await top(page).getByRole('button', { name: 'Zarezerwuj' }).click();
    await expect(top(page).getByText(/Podany termin został w międzyczasie zajęty/)).toBeVisible();
  } finally {
    // Runs even when an expectation above fails, so that an unspent fault is not left behind for
    // later requests.
    await setFaults(page, []);
  }
  await expect(top(page).getByRole('heading', { name: 'Nie umówiono wizyty' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await screenshot(page, 'slot-taken');
  await top(page).getByRole('button', { name: 'Tak' }).click();
  await searchDone(page);
  expect(searches).toHaveLength(1);
  expect(await routeNames(page)).toEqual(['MenuView', 'WizzardView', 'FastTermsView']);
});

test('a booking whose answer was lost: not booked is told as before; booked is found in the visits and shown', async ({
  page,
}) => {
  const michal = { facility: 'centrum-medyczne', patient: 1 } as const;
  await openDashboard(page, [michal]);
  await openBooking(page);
  await pick(page, 'Wybierz lekarza', 'mazur', 'Andrzej Mazur');
  await setDate(page, 'Data do', addDays(new Date(), 13));
  await top(page).getByRole('button', { name: 'Szukaj' }).click();
  await searchDone(page);
  await top(page)
    .getByRole('button', { name: /^\d\d:\d\d, [^,]+, Porada on-line$/ })
    .first()
    .click();
  await expectRoute(page, 'summaryView');
  const terms = top(page).getByRole('checkbox');
  if ((await terms.count()) > 0) await terms.check();

  // The connection breaks after the request went out. First it never reached the portal:
  // the visits hold no such visit, so the failure dialog says so, as before.
  let reachPortal = false;
  const books: Request[] = [];
  // The flag is read at each request, so changing it later switches the behaviour. With it set,
  // `route.fetch()` delivers the booking to the portal and drops the answer; either way the page
  // sees only a broken connection.
  await page.route(`${standinOrigin}/portal/**/book`, async (route) => {
    books.push(route.request());
    if (reachPortal) await route.fetch();
    await route.abort('connectionreset');
  });
  await top(page).getByRole('button', { name: 'Zarezerwuj' }).click();
  await expect(top(page).getByRole('heading', { name: 'Nie umówiono wizyty' })).toBeVisible({
    timeout: 15_000,
  });
  await top(page).getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'summaryView');

  // Then the portal books it and only the answer is lost: the visits list opens at the visit.
  reachPortal = true;
  // Set up after the first attempt, so a visits request made during that attempt cannot satisfy
  // it, and before the click, so the second attempt's cannot be missed.
  const listed = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/appointments'),
  );
  await top(page).getByRole('button', { name: 'Zarezerwuj' }).click();
  const visits = (await (await listed).json()) as { id: number; guid: string }[];
  await expectRoute(page, 'ReservationsView');
  expect(await routeNames(page)).toEqual(['MenuView', 'ReservationsView']);
  expect(books).toHaveLength(2);
  // No answer reached the page, so the guid comes from the second request's path, as the segment
  // before the last: a path ending in "/abc%3D1/book" gives "abc=1".
  const slotGuid = decodeURIComponent(new URL(books[1]?.url() ?? '').pathname.split('/').at(-2) ?? '');
  const booked = visits.find((v) => v.guid === slotGuid);
  expect(booked).toBeDefined();
  await expect(top(page).locator(`[data-visit-id="${booked?.id}"]`)).toBeInViewport({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Nie umówiono wizyty' })).toHaveCount(0);
  await screenshot(page, 'lost-answer-found');
});

test.describe('in English', () => {
  // The helpers that open the booking and pick rows look for Polish names, so this test spells out
  // its steps with English ones.
  test.use({ locale: 'en-US' });
  test('the search screen speaks English', async ({ page }) => {
    await openDashboard(page, [jan]);
    await top(page).getByRole('button', { name: 'Schedule appointment' }).click();
    await expectRoute(page, 'WizzardView');
    await expect(top(page).getByRole('heading', { name: 'Appointments' })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Search for an appointment' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Choose a clinic' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Search' })).toBeDisabled();
  });
});
