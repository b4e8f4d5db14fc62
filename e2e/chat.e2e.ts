// The in-call chat between the patient's page and the doctor console over the stand-in's
// signalling server: texts both ways, the unread badge, and a server that only ever holds
// ciphertext.
import { expectNoSeriousViolations } from './fixtures/accessibility';
import {
  consoleEnters,
  currentRoute,
  doctorJoinsRoom,
  expect,
  framesOf,
  type Meeting,
  type SeededPatient,
  test,
  unlock,
  waitInWaitingRoom,
} from './session';

const seed: SeededPatient = { facility: 'centrum-medyczne', patient: 5 };
const fromDoctor = 'Dzień dobry, tu lekarz. Jak się Pan czuje?';
const fromPatient = 'Boli mnie głowa od rana 🙁';

type DoctorChat = { sendText(text: string): boolean; sendTyping(): number; readonly texts: string[] };
type PeerMessages = { call(): { peerMessages: { type: string }[] } | undefined };

// Texts long enough that a few fill the screen; one is a single word wider than any bubble.
const longTexts = [
  ...Array.from(
    { length: 5 },
    (_, i) => `${i + 1}. ${'Proszę mierzyć ciśnienie rano i wieczorem. '.repeat(5)}`,
  ),
  `Wyniki: ${'x'.repeat(200)}`,
];

test('patient and doctor exchange texts, typing shows, the badge shows an unread one, a reload brings the history back, and the server sees ciphertext only', async ({
  page,
  doctorConsole,
}) => {
  const meeting: Meeting = await waitInWaitingRoom(page, seed);
  await doctorJoinsRoom(doctorConsole, meeting);
  const chatButton = currentRoute(page).getByRole('button', { name: 'Czat', exact: true });
  await expect(chatButton).toBeVisible({ timeout: 20_000 });

  // The doctor writes while the patient's chat is closed: the button shows the badge.
  await expect
    .poll(
      () =>
        doctorConsole.evaluate(
          (text) => (window as unknown as { doctorChat: DoctorChat }).doctorChat.sendText(text),
          fromDoctor,
        ),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  const unread = currentRoute(page).getByRole('button', { name: 'Czat, Nowe wiadomości' });
  await expect(unread).toBeVisible({ timeout: 15_000 });

  // Opening the chat shows the doctor's text and clears the badge.
  await unread.click();
  await expect(currentRoute(page).getByText('Rozmawiasz z:')).toBeVisible();
  const messages = currentRoute(page).getByRole('list', { name: 'Wiadomości' });
  await expect(messages.getByText(fromDoctor)).toBeVisible();

  // A text one block cannot hold is refused and kept; a short one goes out and the field clears.
  const field = currentRoute(page).getByPlaceholder('Wpisz wiadomość...');
  const send = currentRoute(page).getByRole('button', { name: 'Wyślij wiadomość' });
  await expect(send).toBeDisabled();
  const tooLong = 'ż'.repeat(130);
  await field.fill(tooLong);
  // The first keystrokes tell the doctor, whose console shows the patient typing.
  await expect(doctorConsole.locator('#chat-typing')).toHaveText(/\S pisze…$/);
  await send.click();
  await expect(currentRoute(page).getByRole('alert')).toHaveText(
    'Wiadomość jest za długa. Skróć ją i wyślij ponownie.',
  );
  await expect(field).toHaveValue(tooLong);
  await field.fill(fromPatient);
  await send.click();
  await expect(field).toHaveValue('');
  await expect(messages.getByText(fromPatient)).toBeVisible();
  await expectNoSeriousViolations(page);

  // The doctor decrypts the patient's text, which the server asked the patient to encrypt anew.
  await expect
    .poll(
      () => doctorConsole.evaluate(() => (window as unknown as { doctorChat: DoctorChat }).doctorChat.texts),
      {
        timeout: 15_000,
      },
    )
    .toEqual([fromDoctor, fromPatient]);
  await expect(doctorConsole.locator('#chat-typing')).toHaveText('');
  await expect(doctorConsole.getByRole('list', { name: 'Wiadomości czatu' })).toContainText(fromPatient);

  // The doctor types: the patient sees it under the name the header gives, until the text comes.
  const typing = currentRoute(page).getByTestId('chat-typing');
  await expect(typing).toHaveText('');
  const partner = await currentRoute(page).getByRole('heading').locator('span').nth(1).innerText();
  await expect
    .poll(() =>
      doctorConsole.evaluate(() => (window as unknown as { doctorChat: DoctorChat }).doctorChat.sendTyping()),
    )
    .toBeGreaterThan(0);
  await expect(typing).toHaveText(`${partner} pisze…`);
  for (const text of longTexts)
    await doctorConsole.evaluate(
      (t) => (window as unknown as { doctorChat: DoctorChat }).doctorChat.sendText(t),
      text,
    );
  const newest = messages.getByText(longTexts.at(-1) ?? '');
  await expect(newest).toBeVisible({ timeout: 15_000 });
  await expect(typing).toHaveText('');

  // The list starts at the newest; a word wider than a bubble wraps inside it.
  await expect(newest).toBeInViewport();
  await expect(messages.getByText(longTexts[0] ?? '')).not.toBeInViewport();
  const width = page.viewportSize()?.width ?? 0;
  const box = await messages
    .getByTestId('chat-bubble')
    .filter({ hasText: longTexts.at(-1) ?? '' })
    .boundingBox();
  expect(box?.width).toBeLessThanOrEqual(width * 0.7);
  expect(box && box.x + box.width).toBeLessThanOrEqual(width);
  expect(await messages.evaluate((list) => list.scrollWidth <= list.clientWidth)).toBe(true);

  // Scrolled up to older texts, the patient types (the doctor is told) and sends: the list
  // goes back to the newest, the patient's own.
  await messages.evaluate((list) => list.scrollTo({ top: -list.scrollHeight }));
  await expect(newest).not.toBeInViewport();
  const ownLast = 'Dobrze, będę mierzyć.';
  await field.fill(ownLast);
  await expect
    .poll(() =>
      doctorConsole.evaluate(() =>
        (
          (window as unknown as { doctorConsole: PeerMessages }).doctorConsole.call()?.peerMessages ?? []
        ).some((m) => m.type === 'typing'),
      ),
    )
    .toBe(true);
  await send.click();
  await expect(messages.getByText(ownLast)).toBeInViewport({ timeout: 15_000 });

  // Back at the call the badge is gone.
  await currentRoute(page).getByRole('button', { name: 'Wróć' }).click();
  await expect(currentRoute(page).getByRole('button', { name: 'Czat', exact: true })).toBeVisible();

  // A reload during the visit: the same key pair, kept sealed on the phone, opens the history again.
  await page.reload();
  await unlock(page);
  await currentRoute(page).getByRole('button', { name: 'Twoje wizyty' }).click();
  await currentRoute(page)
    .getByRole('article')
    .filter({ hasText: 'Twoja telewizyta została potwierdzona!' })
    .first()
    .getByRole('button', { name: 'Wejdź do poczekalni' })
    .click();
  await expect(currentRoute(page).locator('[data-call-screen="call"]')).toBeVisible({ timeout: 30_000 });
  await currentRoute(page).getByRole('button', { name: 'Czat', exact: true }).click();
  const again = currentRoute(page).getByRole('list', { name: 'Wiadomości' });
  await expect(again.getByText(fromDoctor)).toBeVisible({ timeout: 15_000 });
  await expect(again.getByText(fromPatient)).toBeVisible();

  // The console reloads and enters with a new key: the reloaded app still knows which texts
  // it sent itself and encrypts those, and those only, for the new key.
  await doctorConsole.reload();
  await consoleEnters(doctorConsole, meeting);
  await expect
    .poll(
      () => doctorConsole.evaluate(() => (window as unknown as { doctorChat: DoctorChat }).doctorChat.texts),
      { timeout: 20_000 },
    )
    .toEqual(expect.arrayContaining([fromPatient, ownLast]));
  const patientIds = (await framesOf(meeting, { type: 'SEND_MESSAGE_ANSWER' }))
    .filter((f) => f.direction === 'out')
    .map((f) => f.frame.messageId);
  const answered = (await framesOf(meeting, { type: 'SEND_MESSAGE_CONTENTS' }))
    .filter((f) => f.direction === 'in')
    .flatMap((f) => (f.frame.messages as { messageId: string }[]).map((m) => m.messageId));
  expect(patientIds).toHaveLength(2);
  expect(new Set(answered)).toEqual(new Set(patientIds));

  // Each of the doctor's texts that the patient saw was marked read on the server.
  const doctorIds = (await framesOf(meeting, { of: 'doctor', type: 'SEND_MESSAGE_ANSWER' }))
    .filter((f) => f.direction === 'out')
    .map((f) => f.frame.messageId);
  const marked = (await framesOf(meeting, { type: 'CHAT_MESSAGE_MARK_READ' }))
    .filter((f) => f.direction === 'in')
    .map((f) => f.frame.messageId);
  expect(doctorIds).toHaveLength(1 + longTexts.length);
  expect(marked).toEqual(expect.arrayContaining(doctorIds));

  // Every frame either side sent or received holds the texts encrypted only.
  const all = JSON.stringify([...(await framesOf(meeting)), ...(await framesOf(meeting, { of: 'doctor' }))]);
  for (const plain of [fromDoctor, fromPatient, 'Boli mnie']) expect(all).not.toContain(plain);
  expect(all).toContain('SEND_MESSAGE_CONTENTS');
});
