/*
 * Checks how the app looks under the system's display settings, by emulating media features in
 * Playwright. The first group opens an error dialog and a failed visit list in each of three
 * themes and runs the accessibility check on both. The next test switches the settings on a
 * running page and watches the background colour follow. The last two turn on forced colours and
 * walk through several pages, where expectEveryIconShown gathers each icon's painted colour in the
 * browser and fails on those that cannot be seen.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import {
  currentRoute,
  test as loginTest,
  openDashboard,
  registeredAccount,
  seedSession,
  setFaults,
  settleAnimations,
  testPin,
  unlock,
} from './session';

type Media = Parameters<Page['emulateMedia']>[0];

/**
 * The first entry is the baseline: the live-switching test starts from it and returns to it. Each
 * name must equal the value of data-app-theme. Every entry sets all three features, because
 * emulateMedia leaves an omitted one as it was, so a step from dark to highContrast also has to
 * put the scheme back to light.
 */
const themes: [string, Media][] = [
  ['light', { colorScheme: 'light', contrast: 'no-preference', forcedColors: 'none' }],
  ['dark', { colorScheme: 'dark', contrast: 'no-preference', forcedColors: 'none' }],
  ['highContrast', { colorScheme: 'light', contrast: 'more', forcedColors: 'none' }],
];

const top = (page: Page) => currentRoute(page);
/**
 * Reads the attribute once, with no retry on its value, so a caller expecting a change has to poll
 * it.
 */
const theme = (page: Page) => page.locator('[data-app-theme]').getAttribute('data-app-theme');

for (const [name, media] of themes) {
  test(`${name} theme: a dialog and an empty state`, async ({ page }) => {
    await page.emulateMedia(media);
    const facility = 'przychodnia-zdrowie';
    await seedSession(page, [await registeredAccount({ facility, patient: 2 })]);
    await expect(top(page)).toHaveAttribute('data-route', 'LoginPage');
    expect(await theme(page)).toBe(name);

    // The reversed PIN has the right length and digits but the wrong order: 1234 would become
    // 4321. This needs a testPin that does not read the same both ways.
    const wrong = [...testPin].reverse().join('');
    for (const digit of wrong) await top(page).getByRole('button', { name: digit, exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Błędny kod PIN' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath(`${name}-dialog.png`) });
    await top(page).getByRole('button', { name: 'Zamknij' }).click();

    await unlock(page);
    // Set after unlocking and before the list is opened, so that the list request is the one that
    // meets the fault.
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
  // A function rather than a value, so that expect.poll can read the computed colour afresh on
  // every try.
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
  // Going back must give exactly the first colour, which the loop's weaker "not light" check could
  // not show.
  await page.emulateMedia(themes[0]?.[1] ?? {});
  await expect.poll(background).toBe(light);
});

// Windows high contrast: the system's colours replace the page's, backgrounds and images go.
const forcedColors: Media = { colorScheme: 'dark', contrast: 'more', forcedColors: 'active' };

interface Painted {
  /**
   * Either `icon name` or `control "label"`; expectEveryIconShown compares this text exactly.
   */
  readonly what: string;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly canvas: string;
}

/**
 * Every icon of the current page and every control without a text of its own, with the
 * box and the colour its picture is painted in: the fill of an inline icon, the background
 * of a glyph painted through a mask. A control with nothing painted reports no colour.
 */
function paintedIcons(page: Page): Promise<Painted[]> {
  // The callback runs in the browser, so its helpers are defined inside it and its result must be
  // plain data.
  return currentRoute(page).evaluate((route) => {
    // Resolves the system colour Canvas to the computed form the icons' colours have, so the two
    // can be compared as strings. The probe has to be in the document, as a detached element has
    // no computed colour.
    const probe = document.createElement('div');
    probe.style.color = 'Canvas';
    document.body.append(probe);
    const canvas = getComputedStyle(probe).color;
    probe.remove();
    const paintOf = (el: Element): string => {
      const style = getComputedStyle(el);
      if (el instanceof SVGElement) return style.fill;
      return style.maskImage && style.maskImage !== 'none' ? style.backgroundColor : '';
    };
    // Takes the first candidate in document order that paints something; a plain wrapper span
    // gives '' and is passed over.
    const pictureOf = (control: Element): Element | undefined =>
      [...control.querySelectorAll('svg, [data-icon], span')].find((el) => paintOf(el) !== '') ??
      control.querySelector('[data-icon] > svg') ??
      undefined;
    // Without a picture the box is the control's own, so such an entry can have a proper size and
    // is caught by its empty colour instead.
    const entry = (what: string, el: Element | undefined, fallback: Element): Painted => {
      const box = (el ?? fallback).getBoundingClientRect();
      return { what, width: box.width, height: box.height, color: el ? paintOf(el) : '', canvas };
    };
    const icons = [...route.querySelectorAll('[data-icon] > svg')].map((svg) =>
      entry(`icon ${svg.parentElement?.dataset.icon}`, svg, svg),
    );
    // An element without client rects, such as one under display: none, is not rendered and is
    // left out.
    const iconOnly = [...route.querySelectorAll('button, a, [role="button"]')].filter(
      (c) => (c.textContent ?? '').trim() === '' && c.getClientRects().length > 0,
    );
    const controls = iconOnly.map((c) =>
      entry(`control "${c.getAttribute('aria-label') ?? c.outerHTML.slice(0, 60)}"`, pictureOf(c), c),
    );
    return [...icons, ...controls];
  });
}

/** The page is clean to the accessibility checker and every icon shows in a colour of its own. */
async function expectEveryIconShown(page: Page, expectedControls: readonly string[]): Promise<void> {
  await settleAnimations(page);
  await expectNoSeriousViolations(page);
  const painted = await paintedIcons(page);
  // Proves that the named controls were found at all; otherwise a page missing them would leave
  // nothing to fail the check below.
  for (const label of expectedControls) expect(painted.map((p) => p.what)).toContain(`control "${label}"`);
  // A picture counts as hidden when it has no area, no colour, the page's own colour or full
  // transparency. The pattern matches `rgba(0, 0, 0, 0)` but not `rgba(0, 0, 0, 0.5)`, since the
  // alpha must be exactly 0.
  const hidden = painted.filter(
    (p) =>
      p.width === 0 ||
      p.height === 0 ||
      p.color === '' ||
      p.color === p.canvas ||
      /rgba\(.*, 0\)$/.test(p.color) ||
      p.color === 'transparent',
  );
  // Comparing with an empty list makes a failure print the hidden entries themselves.
  expect(hidden).toEqual([]);
}

const forcedShot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`forced-colors-${name}.png`) });

loginTest(
  'forced colours: welcome and the PIN set-up keep every icon and control',
  async ({ page, showLoginCode }) => {
    await page.emulateMedia(forcedColors);
    await showLoginCode();
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', 'WelcomePage');
    await expect(top(page).locator('[data-icon="logo"] > svg')).toBeVisible();
    await expectEveryIconShown(page, []);
    await forcedShot(page, 'welcome');

    await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'ChoosePinPage', { timeout: 20_000 });
    // A mistyped digit can be taken back: the backspace key shows.
    await top(page).getByRole('button', { name: '1', exact: true }).click();
    await expect(top(page).getByRole('button', { name: 'Usuń cyfrę' })).toBeVisible();
    await expectEveryIconShown(page, ['Usuń cyfrę']);
    // The digit slots keep their marks: each has an edge of its own colour.
    const slots = await top(page)
      .locator('fieldset [data-filled] > span:last-child')
      .evaluateAll((marks) => marks.map((m) => getComputedStyle(m).borderTopStyle));
    // The count comes first because `every` is true for an empty list, so a selector that matched
    // nothing would pass the next line.
    expect(slots.length).toBeGreaterThanOrEqual(8);
    expect(slots.every((style) => style === 'solid')).toBe(true);
    await forcedShot(page, 'pin-setup');
  },
);

test('forced colours: the dashboard, the visits and the booking search keep every icon and edge', async ({
  page,
}) => {
  await page.emulateMedia(forcedColors);
  await openDashboard(page, [{ facility: 'przychodnia-zdrowie', patient: 2 }]);
  // The emulated settings ask for both dark and more contrast; contrast wins.
  expect(await theme(page)).toBe('highContrast');
  const tiles = ['Umów wizytę', 'Twoje wizyty', 'Twoja wizytówka', 'Ustawienia'];
  for (const tile of tiles)
    await expect(top(page).getByRole('button', { name: tile }).locator('[data-icon] > svg')).toBeVisible();
  await expectEveryIconShown(page, []);
  // Tiles and the profile card stand apart from the page by their edges, as their backgrounds are gone.
  const parts = [
    top(page).getByRole('region'),
    ...tiles.map((t) => top(page).getByRole('button', { name: t })),
  ];
  // `evaluate` wants a single match, so the dashboard must have exactly one region.
  for (const part of parts)
    expect(await part.evaluate((p) => getComputedStyle(p).borderTopStyle)).toBe('solid');
  await forcedShot(page, 'dashboard');

  await top(page).getByRole('button', { name: 'Twoje wizyty' }).click();
  // evaluateAll below does not wait for elements, so the first card must be there before the edges
  // are read.
  await expect(top(page).getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  await expectEveryIconShown(page, ['Wstecz', 'Odśwież listę wizyt']);
  const cardEdges = await top(page)
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).borderTopStyle));
  expect(cardEdges.every((style) => style === 'solid')).toBe(true);
  await forcedShot(page, 'visits');

  await top(page).getByRole('button', { name: 'Wstecz' }).click();
  await top(page).getByRole('button', { name: 'Umów wizytę' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'WizzardView', { timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Wybierz poradnię' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ResourceView');
  await expectEveryIconShown(page, ['Wstecz']);
  await top(page).getByRole('searchbox').fill('KARDIO');
  await top(page).getByRole('button', { name: 'Poradnia Kardiologiczna' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'WizzardView');
  // The button that removes the clinic is expected now that one has been chosen.
  await expectEveryIconShown(page, ['Wstecz', 'Usuń wybraną poradnię']);
  await forcedShot(page, 'booking-search');
});
