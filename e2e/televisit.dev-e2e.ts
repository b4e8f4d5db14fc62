// Runs on the development server (playwright.dev.config.ts): a tele-visit as a newcomer first
// tries it after `npm start`, where React mounts every effect twice and the module's code
// comes one file at a time. Whatever the call opens twice (socket, peer connection, camera,
// wake lock) must be closed once and nothing sent twice, without an error on the way.
import type { Page } from '@playwright/test';
import { attachmentsInRoom, drawnPhotos } from './fixtures/attachmentPhotos';
import {
  expectDoctorSeenAndHeard,
  probeCalls,
  probedStates,
  wakeLocks,
  watchWakeLocks,
} from './fixtures/callProbe';
import { watchPageFaults } from './fixtures/pageFaults';
import {
  currentRoute,
  doctorJoinsRoom,
  expect,
  frameMark,
  framesOf,
  meetingOf,
  membersOf,
  resetRoom,
  type SeededPatient,
  standinJson,
  test,
  waitInWaitingRoom,
} from './session';

// The chat test's patient: the dev run has a stand-in of its own, and the room is emptied
// first in case a running one is reused.
const seed: SeededPatient = { facility: 'centrum-medyczne', patient: 5 };
const fromDoctor = 'Dzień dobry, jak się Pan czuje?';
const fromPatient = 'Lepiej, dziękuję.';

type DoctorChat = {
  sendText(text: string): boolean;
  readonly texts: string[];
  readonly attachments: { readonly name: string; readonly mimeType: string; readonly bytes: number[] }[];
};
const doctorChat = (doctor: Page) =>
  doctor.evaluate(() => {
    const chat = (window as unknown as { doctorChat: DoctorChat }).doctorChat;
    return { texts: chat.texts, attachments: chat.attachments.map((a) => ({ ...a, bytes: a.bytes.length })) };
  });

test('a tele-visit from the visits list: the waiting room, the call with the doctor, a text each way, a photo, hang-up; nothing leaks or goes twice', async ({
  page,
  doctorConsole,
}) => {
  const faults = watchPageFaults(page);
  await probeCalls(page);
  await watchWakeLocks(page);
  await page.context().grantPermissions(['screen-wake-lock']);
  const fresh = await meetingOf(seed);
  await resetRoom(fresh);
  const after = await frameMark(fresh);
  const meeting = await waitInWaitingRoom(page, seed);

  await doctorJoinsRoom(doctorConsole, meeting);
  await expectDoctorSeenAndHeard(page);
  await expect.poll(() => wakeLocks(page)).toMatchObject({ refused: [], held: 1 });

  // A text each way; each arrives once.
  await expect
    .poll(
      () =>
        doctorConsole.evaluate(
          (text) => (window as unknown as { doctorChat: DoctorChat }).doctorChat.sendText(text),
          fromDoctor,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  const unread = currentRoute(page).getByRole('button', { name: 'Czat, Nowe wiadomości' });
  await expect(unread).toBeVisible({ timeout: 15_000 });
  await unread.click();
  const messages = currentRoute(page).getByRole('list', { name: 'Wiadomości' });
  await expect(messages.getByText(fromDoctor)).toHaveCount(1, { timeout: 15_000 });
  await currentRoute(page).getByPlaceholder('Wpisz wiadomość...').fill(fromPatient);
  await currentRoute(page).getByRole('button', { name: 'Wyślij wiadomość' }).click();
  await expect(messages.getByText(fromPatient)).toHaveCount(1);
  await expect
    .poll(async () => (await doctorChat(doctorConsole)).texts, { timeout: 15_000 })
    .toEqual([fromDoctor, fromPatient]);
  // The doctor reads the patient's name too, though its first request came before its key.
  await expect(doctorConsole.getByRole('list', { name: 'Wiadomości czatu' })).toContainText(
    `Paweł Zając: ${fromPatient}`,
  );
  await currentRoute(page).getByRole('button', { name: 'Wróć' }).click();

  // A photo the browser draws, sent from the call's attachment screen and opened by the doctor.
  const { png } = await drawnPhotos(page, '#3a7');
  const chooser = page.waitForEvent('filechooser');
  await currentRoute(page).getByRole('button', { name: 'Wyślij załącznik' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'SendAttachmentView', { timeout: 15_000 });
  await (await chooser).setFiles({ name: 'wynik.png', mimeType: 'image/png', buffer: png });
  await currentRoute(page).getByRole('button', { name: 'Wyślij załączniki' }).click();
  const sent = page.getByRole('dialog').filter({ hasText: 'Załącznik wysłany' });
  await expect(sent).toBeVisible({ timeout: 20_000 });
  await sent.getByRole('button', { name: 'OK' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'SorvaneView');
  await expect
    .poll(async () => (await doctorChat(doctorConsole)).attachments, { timeout: 15_000 })
    .toEqual([expect.objectContaining({ name: 'wynik.png', mimeType: 'image/png', bytes: png.length })]);
  expect(await attachmentsInRoom(meeting)).toBe(1);

  // Hang-up: the call-ended view, back to the visits, and everything the call held let go.
  await currentRoute(page).getByRole('button', { name: 'Rozłącz' }).click();
  await expect(currentRoute(page).locator('[data-call-screen="ended"]')).toBeVisible();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'ReservationsView', { timeout: 10_000 });
  await expect.poll(async () => (await membersOf(meeting)).some((m) => m.role === 'patient')).toBe(false);
  await expect.poll(() => wakeLocks(page)).toMatchObject({ held: 0 });
  const { tracks, peers } = await probedStates(page);
  expect(tracks.length).toBeGreaterThan(0);
  expect(tracks.filter((t) => !t.endsWith(' ended'))).toEqual([]);
  expect(peers.filter((state) => state !== 'closed')).toEqual([]);
  // One socket, one room entry, one text and one leave for the visit, and no frame the
  // server's schemas refuse.
  const patientFrames = await framesOf(meeting, { after });
  const once = ['CONNECT', 'JOIN_ROOM', 'SEND_MESSAGE', 'LEAVE_ROOM'];
  const counted = once.map((type) => [type, patientFrames.filter((f) => f.type === type).length]);
  expect(Object.fromEntries(counted)).toEqual(Object.fromEntries(once.map((type) => [type, 1])));
  expect(await standinJson(`/dev/televisit/violations?room=${meeting.id}`)).toEqual([]);
  expect(faults()).toEqual([]);
});
