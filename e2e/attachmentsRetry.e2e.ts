// Sending several photos when the server refuses one: the others still go out and are marked
// sent, the refused one waits, and sending again uploads only that one, so the doctor never
// gets a photo twice; a double tap on the send button sends nothing twice either.
import { attachButton, attachmentsInRoom, drawnPhotos } from './fixtures/attachmentPhotos';
import {
  currentRoute,
  doctorJoinsRoom,
  expect,
  type SeededPatient,
  setFaults,
  test,
  waitInWaitingRoom,
} from './session';

const seed: SeededPatient = { facility: 'centrum-medyczne', patient: 7 };

test('a refused photo waits while the others are sent; sending again uploads only the refused one', async ({
  page,
  doctorConsole,
}) => {
  const meeting = await waitInWaitingRoom(page, seed);
  await doctorJoinsRoom(doctorConsole, meeting);
  const attach = await attachButton(page, doctorConsole);
  const { png, jpeg } = await drawnPhotos(page, '#a37');
  const chooser = page.waitForEvent('filechooser');
  await attach.click();
  await (await chooser).setFiles([
    { name: 'wynik.png', mimeType: 'image/png', buffer: png },
    { name: 'skan.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ]);
  const screen = currentRoute(page);
  await expect(screen.getByRole('button', { name: /^Podgląd zdjęcia/ })).toHaveCount(2);

  // The first upload is refused; the second photo still goes out.
  await setFaults(page, [
    { path: '/televisit/sorvane-server/meetings/', method: 'POST', status: 500, times: 1 },
  ]);
  const send = screen.getByRole('button', { name: 'Wyślij załączniki' });
  await send.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Wystąpił błąd podczas wysyłania załączników')).toBeVisible({
    timeout: 20_000,
  });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await setFaults(page, []);
  expect(await attachmentsInRoom(meeting)).toBe(1);
  // The screen tells which photo went out and which still waits.
  await expect(screen.getByRole('button', { name: 'Podgląd zdjęcia skan.jpg, Wysłane' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Usuń zdjęcie skan.jpg' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Podgląd zdjęcia wynik.png' })).toBeVisible();

  // Sending again, with a double tap: only the waiting photo is uploaded, once.
  await send.dblclick();
  await expect(page.getByRole('dialog').getByText('Załącznik wysłany')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'SorvaneView');
  expect(await attachmentsInRoom(meeting)).toBe(2);
});
