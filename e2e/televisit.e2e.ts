// Joining a tele-visit from the visits list: the permissions, the waiting dialog, the
// "SorvaneView" page from "Łączenie..." to the waiting room, and how the page answers the
// server closing the socket. Each test joins the room of its own seeded patient, or empties
// the room of one an earlier test has left.
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import {
  currentRoute,
  enterWaitingRoom,
  expect,
  framesOf,
  meetingOf,
  membersOf,
  resetRoom,
  routeNames,
  standinJson,
  standinOrigin,
  standinPost,
  test,
} from './session';

// The browser's own question is left out (a test cannot answer it): a test grants the
// permissions where the user would say yes.
test.use({ mediaAllowedWithoutAsking: false });

const top = currentRoute;

/** Holds the portal's tele-visit configuration answer until the answer given is called. */
async function holdConfiguration(page: Page, facility: string): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`${standinOrigin}/portal/${facility}/configurations/sorvane`, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

test('"Wejdź do poczekalni": permissions, the waiting dialog, then "Łączenie..." and the waiting room', async ({
  page,
  browser,
}) => {
  const seed = { facility: 'przychodnia-zdrowie', patient: 0 } as const;
  // The configuration answer waits until the waiting dialog has been seen.
  const release = await holdConfiguration(page, seed.facility);
  // The socket's upgrade waits too, so that the connecting screen can be seen.
  let openSocket: () => void = () => {};
  const socketHeld = new Promise<void>((resolve) => {
    openSocket = resolve;
  });
  await page.routeWebSocket(/\/televisit\/connect/, async (ws) => {
    await socketHeld;
    ws.connectToServer();
  });

  const meeting = await enterWaitingRoom(page, seed, false);
  // Never asked before: the reason first; the user then allows the camera and the microphone.
  const rationale = page.getByRole('dialog').filter({ hasText: 'Uprawnienia' });
  await expect(rationale).toContainText('potrzebuje dostępu do aparatu i mikrofonu');
  await page.context().grantPermissions(['camera', 'microphone']);
  await rationale.getByRole('button', { name: 'Rozumiem' }).click();
  const waiting = page.getByRole('dialog').filter({ hasText: 'Pobieranie danych telewizyty' });
  await expect(waiting).toBeVisible();
  await expect(waiting).toContainText('Proszę czekać');
  release();

  await expect(top(page)).toHaveAttribute('data-route', 'SorvaneView', { timeout: 15_000 });
  await expect(top(page).getByRole('status')).toHaveText('Łączenie...');
  await expectNoSeriousViolations(page);
  openSocket();

  await expect(top(page).getByRole('heading', { level: 1 })).toContainText('Jesteś umówiony na telewizytę', {
    timeout: 15_000,
  });
  await expect(top(page).getByText('Oczekujesz na rozmowę z', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);

  // The server saw the link's own parameters as the socket's query, then the room's start in order.
  const linkQuery = Object.fromEntries(new URL(meeting.patient.link).searchParams);
  const [member] = await membersOf(meeting);
  expect(member?.query).toEqual(linkQuery);
  const frames = await framesOf(meeting);
  // The chat's key exchange runs beside the room's start; each is in order on its own.
  const roomStart = new Set(['CONNECT', 'GET_ICE_SERVERS', 'ICE_SERVERS', 'JOIN_ROOM']);
  expect(frames.filter((f) => roomStart.has(f.type ?? '')).map((f) => `${f.direction} ${f.type}`)).toEqual([
    'out CONNECT',
    'in GET_ICE_SERVERS',
    'out ICE_SERVERS',
    'in JOIN_ROOM',
  ]);
  await expect
    .poll(async () => (await framesOf(meeting)).filter((f) => f.direction === 'in').map((f) => f.type))
    .toEqual(expect.arrayContaining(['GET_ENCRYPTION_KEYS', 'SET_ENCRYPTION_KEY']));
  const own = frames[0]?.sessionId;
  const sentIn = (await framesOf(meeting)).filter((f) => f.direction === 'in');
  expect(new Set(sentIn.map((f) => f.frame.sessionId))).toEqual(new Set([own]));
  const violations = await standinJson<unknown[]>(
    `/dev/televisit/violations?room=${meeting.id}&memberId=${meeting.patient.memberId}`,
  );
  expect(violations).toEqual([]);

  // The doctor console, in a browser of its own, lists the patient as waiting.
  const doctor = await browser.newContext();
  try {
    const consolePage = await doctor.newPage();
    await consolePage.goto(`${standinOrigin}/doctor`);
    await expect(
      consolePage.getByRole('button', { name: `Dołącz do ${meeting.patient.name}` }),
    ).toBeVisible();
  } finally {
    await doctor.close();
  }

  // Leaving asks first; leaving the page leaves the room.
  await top(page).getByRole('button', { name: 'Wyjdź z poczekalni' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: 'Telewizyta' });
  await expect(ask).toContainText(
    'Jeżeli wyjdziesz z poczekalni, lekarz nie będzie mógł się z Tobą połączyć.',
  );
  await ask.getByRole('button', { name: 'Wyjdź', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ReservationsView');
  await expect.poll(async () => (await framesOf(meeting)).at(-1)?.type).toBe('LEAVE_ROOM');
});

test('a second tap on "Wejdź do poczekalni" between the waiting dialog and the page opens no second page nor socket', async ({
  page,
}) => {
  const seed = { facility: 'przychodnia-zdrowie', patient: 0 } as const;
  await resetRoom(await meetingOf(seed));
  // The configuration answer waits until the waiting dialog has been seen, so that the second
  // tap surely falls after the dialog has closed.
  const release = await holdConfiguration(page, seed.facility);
  const meeting = await enterWaitingRoom(page, seed);
  const waiting = page.getByRole('dialog').filter({ hasText: 'Pobieranie danych telewizyty' });
  await expect(waiting).toBeVisible();
  release();
  await expect(waiting).toBeHidden();
  // The page opens a second after the dialog closed; the list is still the page shown.
  await top(page)
    .getByRole('article')
    .filter({ hasText: 'Twoja telewizyta została potwierdzona!' })
    .first()
    .getByRole('button', { name: 'Wejdź do poczekalni' })
    .click({ timeout: 500 });

  await expect(top(page).getByText('Oczekujesz na rozmowę z', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // A second join would have opened its page by now.
  await page.waitForTimeout(2500);
  expect((await routeNames(page)).filter((name) => name === 'SorvaneView')).toHaveLength(1);
  expect(await framesOf(meeting, { type: 'CONNECT' })).toHaveLength(1);
  expect(await membersOf(meeting)).toHaveLength(1);
});

test('the server ending the meeting with "MEETING_LINK_EXPIRED" ends the visit and closes the page', async ({
  page,
}) => {
  const meeting = await enterWaitingRoom(page, { facility: 'przychodnia-zdrowie', patient: 1 });
  await expect(top(page).getByText('Oczekujesz na rozmowę z', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await standinPost('/dev/televisit/close', { room: meeting.id, code: 1000, reason: 'MEETING_LINK_EXPIRED' });
  await expect(top(page).getByRole('status')).toHaveText('Połączenie zostało zakończone.');
  await expect(top(page)).toHaveAttribute('data-route', 'ReservationsView', { timeout: 10_000 });
  expect(await membersOf(meeting)).toEqual([]);
});

test('a close with another code: "Spróbuj ponownie" at once, nothing reopens by itself, and one tap opens one socket', async ({
  page,
}) => {
  const meeting = await enterWaitingRoom(page, { facility: 'przychodnia-zdrowie', patient: 2 });
  await expect(top(page).getByText('Oczekujesz na rozmowę z', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  const [first] = await membersOf(meeting);
  await standinPost('/dev/televisit/close', { sessionId: first?.sessionId, code: 4000 });
  // The live region says it too; the screen shows it beside the warning.
  await expect(top(page).getByRole('status')).toContainText('Wystąpił problem z połączeniem.', {
    timeout: 5_000,
  });
  await expect(top(page).locator('[data-call-screen="broken"]')).toContainText(
    'Wystąpił problem z połączeniem.',
  );
  const retry = top(page).getByRole('button', { name: 'Spróbuj ponownie' });
  await expect(retry).toBeVisible();
  await expectNoSeriousViolations(page);

  // Nothing reconnects by itself: the page stays broken and the server sees no new socket.
  await page.waitForTimeout(3000);
  await expect(top(page).locator('[data-call-screen="reconnecting"]')).toHaveCount(0);
  expect(await membersOf(meeting)).toEqual([]);
  expect((await framesOf(meeting)).filter((f) => f.type === 'CONNECT')).toHaveLength(1);

  await retry.click();
  await expect(top(page).getByText('Oczekujesz na rozmowę z', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  const connects = (await framesOf(meeting)).filter((f) => f.type === 'CONNECT');
  expect(connects).toHaveLength(2);
  expect(connects[1]?.sessionId).not.toBe(first?.sessionId);
});
