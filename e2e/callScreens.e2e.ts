// The patient's screens around a tele-visit call with the doctor console: the waiting room,
// the call view with both videos and its controls, the in-call exit question, hang-up and
// the call-ended view, in every theme and with the system's forced colours.
import type { Page } from '@playwright/test';
import { wakeLocks, watchWakeLocks } from './fixtures/callProbe';
import {
  currentRoute,
  doctorJoinsRoom,
  expect,
  type Meeting,
  meetingOf,
  resetRoom,
  seriousViolations,
  settleAnimations,
  test,
  waitInWaitingRoom,
} from './session';

test.use({ mediaAllowedWithoutAsking: false, viewport: { width: 390, height: 844 } });

const top = (page: Page) => currentRoute(page);
const callView = (page: Page) => top(page).locator('[data-call-screen="call"]');

async function doctorJoins(page: Page, doctor: Page, meeting: Meeting): Promise<void> {
  await doctorJoinsRoom(doctor, meeting);
  await expect(callView(page)).toBeVisible({ timeout: 20_000 });
  // The doctor's picture plays: frames of a size have been decoded.
  await expect
    .poll(
      () => page.locator('video[data-renderer="remote"]').evaluate((v: HTMLVideoElement) => v.videoWidth),
      {
        timeout: 20_000,
      },
    )
    .toBeGreaterThan(0);
}

/** What the doctor console heard over the data channel, as [type, message] pairs. */
function doctorHeard(doctor: Page, type: string): Promise<string[]> {
  return doctor.evaluate((t) => {
    const call = (
      window as unknown as {
        doctorConsole: { call(): { peerMessages: { type: string; message: string }[] } | undefined };
      }
    ).doctorConsole.call();
    return (call?.peerMessages ?? []).filter((m) => m.type === t).map((m) => m.message);
  }, type);
}

/** The tracks the doctor receives from the patient: kind and state. */
function doctorReceives(doctor: Page): Promise<string[]> {
  return doctor.evaluate(() => {
    const call = (
      window as unknown as { doctorConsole: { call(): { pc: RTCPeerConnection } } }
    ).doctorConsole.call();
    return call.pc
      .getReceivers()
      .map((r) => r.track)
      .filter((t): t is MediaStreamTrack => t !== null)
      .map((t) => `${t.kind} ${t.readyState}`)
      .sort();
  });
}

test('a call with the doctor: both videos, the switches told to the doctor, the in-call question, hang-up and the call-ended view', async ({
  page,
  doctorConsole,
}) => {
  await watchWakeLocks(page);
  // The browser asks nobody in a test: the page may keep the screen lit.
  await page.context().grantPermissions(['screen-wake-lock']);
  await resetRoom(await meetingOf({ facility: 'centrum-medyczne', patient: 3 }));
  const meeting = await waitInWaitingRoom(page, { facility: 'centrum-medyczne', patient: 3 });
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(
    /^Jesteś umówiony na telewizytę\s*dnia \d\d-\d\d-\d{4} o \d\d:\d\d$/,
  );
  await expect(top(page).getByRole('link')).toHaveAttribute('href', /^tel:\d+$/);
  // The screen stays lit while the module shows.
  await expect.poll(() => wakeLocks(page)).toEqual({ asked: 1, refused: [], held: 1 });

  await doctorJoins(page, doctorConsole, meeting);
  await expect(top(page).getByRole('status')).toContainText('Rozmawiasz z:');
  const own = page.locator('video[data-renderer="local"]');
  expect(await own.evaluate((v: HTMLVideoElement) => [v.muted, v.playsInline])).toEqual([true, true]);
  await expect(top(page).getByRole('timer')).toHaveText(/^00:00:0[1-9]$/, { timeout: 5_000 });
  expect(await seriousViolations(page)).toEqual([]);

  // The camera and the microphone switch their tracks: the doctor hears of it, the tracks stay.
  const camera = top(page).getByRole('button', { name: 'Kamera' });
  await expect(camera).toHaveAttribute('aria-pressed', 'true');
  await camera.click();
  await expect(camera).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(() => doctorHeard(doctorConsole, 'TrackEnableChange'))
    .toContain('{"audio":true,"video":false,"screenShare":false}');
  const microphone = top(page).getByRole('button', { name: 'Mikrofon' });
  // From the keyboard, as a switch-access user would.
  await microphone.focus();
  await page.keyboard.press('Enter');
  await expect(microphone).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(() => doctorHeard(doctorConsole, 'TrackEnableChange'))
    .toContain('{"audio":false,"video":false,"screenShare":false}');
  expect(await doctorReceives(doctorConsole)).toEqual(['audio live', 'video live']);
  await camera.click();
  await expect(camera).toHaveAttribute('aria-pressed', 'true');

  // Back during the call asks whether to end the call with the doctor; "Nie" stays.
  await page.goBack();
  const question = page.getByRole('dialog').filter({ hasText: 'Telewizyta' });
  await expect(question).toContainText('Czy napewno chcesz zakończyć rozmowę z lekarzem?');
  await expect(question.getByRole('button')).toHaveText(['Nie', 'Tak']);
  expect(await seriousViolations(page)).toEqual([]);
  await question.getByRole('button', { name: 'Nie' }).click();
  await expect(callView(page)).toBeVisible();

  await top(page).getByRole('button', { name: 'Rozłącz' }).click();
  await expect(top(page).getByRole('status')).toContainText('Połączenie zostało zakończone.');
  await expect(top(page).locator('[data-call-screen="ended"]')).toContainText(
    /Połączenie zostało zakończone\.\s*Czas trwania połączenia: 0:00:\d\d/,
  );
  await expect(top(page)).toHaveAttribute('data-route', 'ReservationsView', { timeout: 10_000 });
  // ... and is let go when it closes.
  await expect.poll(() => wakeLocks(page)).toEqual({ asked: 1, refused: [], held: 0 });
});

type Media = Parameters<Page['emulateMedia']>[0];

const themes: [string, Media][] = [
  ['light', { colorScheme: 'light', contrast: 'no-preference', forcedColors: 'none' }],
  ['dark', { colorScheme: 'dark', contrast: 'no-preference', forcedColors: 'none' }],
  ['high-contrast', { colorScheme: 'light', contrast: 'more', forcedColors: 'none' }],
  ['forced-colors', { colorScheme: 'dark', contrast: 'more', forcedColors: 'active' }],
];

/**
 * Every control of the screen keeps its picture and its edge with forced colours: an icon
 * painted in a colour other than the page's, and a visible border.
 */
async function controlsShown(page: Page): Promise<string[]> {
  return top(page).evaluate((route) => {
    const probe = document.createElement('div');
    probe.style.color = 'Canvas';
    document.body.append(probe);
    const canvas = getComputedStyle(probe).color;
    probe.remove();
    return [...route.querySelectorAll('button')].flatMap((button) => {
      const svg = button.querySelector('svg');
      const style = getComputedStyle(button);
      const edge = style.borderTopStyle !== 'none' && style.borderTopWidth !== '0px';
      const painted =
        !svg || (getComputedStyle(svg).fill !== canvas && svg.getBoundingClientRect().width > 0);
      return edge && painted ? [] : [button.getAttribute('aria-label') ?? button.textContent ?? '?'];
    });
  });
}

async function eachTheme(page: Page, screen: string, check = true): Promise<void> {
  for (const [name, media] of themes) {
    await page.emulateMedia(media);
    // The theme's colours start to fade in on the next frame.
    await page.waitForTimeout(100);
    await settleAnimations(page);
    await page.screenshot({ path: test.info().outputPath(`${screen}-${name}.png`) });
    if (!check) continue;
    expect(await seriousViolations(page), `${screen} in ${name}`).toEqual([]);
    if (name === 'forced-colors') expect(await controlsShown(page), `${screen} in ${name}`).toEqual([]);
  }
  await page.emulateMedia(themes[0]?.[1] ?? {});
}

/** The chat over the call, with a text of either side, then back to the call. */
async function chatInEveryTheme(page: Page, doctor: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Czat', exact: true }).click();
  const messages = top(page).getByRole('list', { name: 'Wiadomości' });
  // Empty at first: the header, no bubble, the field, and the send button off.
  await expect(top(page).getByText('Rozmawiasz z:')).toBeVisible();
  await expect(messages.getByTestId('chat-bubble')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Wyślij wiadomość' })).toBeDisabled();
  await expect
    .poll(
      () =>
        doctor.evaluate(() =>
          (window as unknown as { doctorChat: { sendText(t: string): boolean } }).doctorChat.sendText(
            'Dzień dobry, proszę usiąść bliżej kamery.',
          ),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect(messages.getByTestId('chat-bubble')).toHaveCount(1, { timeout: 15_000 });
  await top(page).getByPlaceholder('Wpisz wiadomość...').fill('Dzień dobry, już siadam.');
  await top(page).getByRole('button', { name: 'Wyślij wiadomość' }).click();
  await expect(messages.getByTestId('chat-bubble')).toHaveCount(2, { timeout: 15_000 });
  await eachTheme(page, 'chat-view');
  await top(page).getByRole('button', { name: 'Wróć' }).click();
  await expect(top(page).locator('[data-call-screen="call"]')).toBeVisible();
}

test('the waiting room, the call view, the chat, the exit question and the call-ended view in every theme', async ({
  page,
  doctorConsole,
}) => {
  test.setTimeout(120_000);
  await resetRoom(await meetingOf({ facility: 'centrum-medyczne', patient: 4 }));
  const meeting = await waitInWaitingRoom(page, { facility: 'centrum-medyczne', patient: 4 });
  await eachTheme(page, 'waiting-room');
  await doctorJoins(page, doctorConsole, meeting);
  await eachTheme(page, 'call-view');
  await chatInEveryTheme(page, doctorConsole);
  await page.goBack();
  await expect(page.getByRole('dialog').filter({ hasText: 'Telewizyta' })).toBeVisible();
  await eachTheme(page, 'exit-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Tak' }).click();
  // "Tak" ends the call: the call-ended view shows for 3 s, long enough for its pictures
  // and one accessibility check.
  await expect(top(page).locator('[data-call-screen="ended"]')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await eachTheme(page, 'call-ended', false);
  await expect(top(page)).toHaveAttribute('data-route', 'ReservationsView', { timeout: 10_000 });
});
