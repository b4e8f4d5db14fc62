// Names from outside the app read in the order they were sent, wherever they are shown: a
// doctor's name from the portal (the visits list, the waiting room), the doctor's own name
// from the chat's name exchange (the call's top bar, the chat's header) and the name of a
// file the doctor sends (its bubble), each holding a right-to-left override.
import type { Page } from '@playwright/test';
import { drawnText } from './fixtures/drawnText';
import {
  consoleEnters,
  consoleSendsFile,
  currentRoute,
  enterWaitingRoom,
  expect,
  meetingOf,
  type SeededPatient,
  test,
} from './session';

const seed: SeededPatient = { facility: 'centrum-medyczne', patient: 10 };
// Drawn as sent: "Ewa kawon"; with the override obeyed it would read "Ewa nowak".
const doctor = { firstName: 'Ewa', surname: '\u202Ekawon' };
const asSent = 'Ewa kawon';
// Drawn as sent: "wynik-9fdp.exe"; with the override obeyed, "wynik-9exe.pdf".
const fileName = 'wynik-9\u202Efdp.exe';

/** The portal names every visit's doctor with the override. */
async function portalNamesDoctor(page: Page): Promise<void> {
  await page.route('**/appointments?**', async (route) => {
    const response = await route.fetch();
    const visits: unknown = await response.json().catch(() => null);
    if (!Array.isArray(visits)) return route.fulfill({ response });
    await route.fulfill({
      response,
      json: visits.map((v: { doctor: object }) => ({ ...v, doctor: { ...v.doctor, ...doctor } })),
    });
  });
}

test('a doctor name and a file name with a right-to-left override read as they were sent on every screen', async ({
  page,
  doctorConsole,
}) => {
  await portalNamesDoctor(page);
  const meeting = await meetingOf(seed);
  const card = currentRoute(page)
    .getByRole('article')
    .filter({ hasText: 'Twoja telewizyta została potwierdzona!' })
    .first();
  const entered = enterWaitingRoom(page, seed);
  // The visits list, before the waiting room replaces it.
  await expect.poll(() => drawnText(card.getByRole('heading', { level: 4 }))).toBe(asSent);
  await entered;
  const waitingName = currentRoute(page).locator('p').filter({ hasText: /^Ewa/ });
  await expect.poll(() => drawnText(waitingName)).toBe(asSent);

  // The console enters under the doctor's name with the override.
  await consoleEnters(doctorConsole, {
    ...meeting,
    doctor: { ...meeting.doctor, name: `${doctor.firstName} ${doctor.surname}` },
  });
  const topBar = currentRoute(page).locator('[data-call-screen="call"] h1');
  await expect.poll(() => drawnText(topBar), { timeout: 20_000 }).toBe(asSent);

  await expect
    .poll(
      () => consoleSendsFile(doctorConsole, fileName, 'application/octet-stream', new Uint8Array([1, 2, 3])),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  await currentRoute(page).getByRole('button', { name: /^Czat/ }).click();
  const header = currentRoute(page).locator('header h1 span').last();
  await expect.poll(() => drawnText(header)).toBe(asSent);
  const bubble = currentRoute(page).getByTestId('chat-bubble').filter({ hasText: 'wynik-9' });
  await expect.poll(() => drawnText(bubble), { timeout: 15_000 }).toBe('wynik-9fdp.exe');
});
