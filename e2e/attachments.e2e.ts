// Photos sent during a call: picked by the screen that opens from the call's attachment
// button, previewed and one deleted, the other uploaded as a JWE the doctor's chat hears of;
// the room holds it and the doctor's chat hears of it by name; in the chat a tap downloads
// it and the next shows it; an upload the server refuses shows the failure and keeps the photo.
import {
  currentRoute,
  doctorJoinsRoom,
  expect,
  type Meeting,
  type SeededPatient,
  setFaults,
  standinJson,
  test,
  waitInWaitingRoom,
} from './session';

const seed: SeededPatient = { facility: 'centrum-medyczne', patient: 6 };

type DoctorChat = { readonly texts: string[] };

test('the patient attaches two photos, deletes one in the preview and sends the other; a refused upload keeps it', async ({
  page,
  doctorConsole,
}) => {
  const meeting: Meeting = await waitInWaitingRoom(page, seed);
  await doctorJoinsRoom(doctorConsole, meeting);
  const attach = currentRoute(page).getByRole('button', { name: 'Wyślij załącznik' });
  await expect(attach).toBeVisible({ timeout: 20_000 });
  // The doctor's key has to be known before anything can be encrypted for it.
  await expect
    .poll(() =>
      doctorConsole.evaluate(() => Boolean((window as unknown as { doctorChat?: DoctorChat }).doctorChat)),
    )
    .toBe(true);

  // Two small pictures the browser itself draws, one PNG and one JPEG.
  const [png, jpeg] = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(8, 8);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.fillStyle = '#3a7';
    g.fillRect(0, 0, 8, 8);
    const bytes = async (type: string) =>
      Array.from(new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer()));
    return [await bytes('image/png'), await bytes('image/jpeg')];
  });

  // The gallery opens by itself once the screen is there.
  const chooser = page.waitForEvent('filechooser');
  await attach.click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'SendAttachmentView');
  await (await chooser).setFiles([
    { name: 'wynik.png', mimeType: 'image/png', buffer: Buffer.from(png ?? []) },
    { name: 'skan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg ?? []) },
  ]);
  const screen = currentRoute(page);
  await expect(screen.getByText('Załączniki (zdjęcie badań, RTG itp.)')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^Podgląd zdjęcia/ })).toHaveCount(2);

  // The preview of the PNG deletes it.
  await screen.getByRole('button', { name: 'Podgląd zdjęcia wynik.png' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'ImageAttachmentPreviewView');
  await expect(currentRoute(page).getByRole('img', { name: 'wynik.png' })).toBeVisible();
  await currentRoute(page).getByRole('button', { name: 'Usuń' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'SendAttachmentView');
  await expect(screen.getByRole('button', { name: /^Podgląd zdjęcia/ })).toHaveCount(1);

  // A refused upload: the failure dialog, and the photo stays to send again.
  await setFaults(page, [
    { path: '/televisit/sorvane-server/meetings/', method: 'POST', status: 500, times: 1 },
  ]);
  await screen.getByRole('button', { name: 'Wyślij załączniki' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Wystąpił błąd podczas wysyłania załączników')).toBeVisible({
    timeout: 20_000,
  });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByRole('button', { name: 'Podgląd zdjęcia skan.jpg' })).toBeVisible();
  await setFaults(page, []);

  // Sent: the dialog, then back to the call, and the room holds the attachment.
  await screen.getByRole('button', { name: 'Wyślij załączniki' }).click();
  await expect(page.getByRole('dialog').getByText('Załącznik wysłany')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'SorvaneView');
  const rooms = await standinJson<{ id: string; attachments: number }[]>('/dev/televisit/rooms');
  expect(rooms.find((r) => r.id === meeting.id)?.attachments).toBe(1);
  // The doctor's chat hears of the file by its name, offered again once the doctor's key came.
  await expect
    .poll(
      () => doctorConsole.evaluate(() => (window as unknown as { doctorChat: DoctorChat }).doctorChat.texts),
      { timeout: 15_000 },
    )
    .toContain('skan.jpg');

  // In the chat the sent photo is a bubble: a tap downloads it, the next tap shows it in a tab.
  await currentRoute(page).getByRole('button', { name: /^Czat/ }).click();
  const bubble = currentRoute(page).getByRole('button', { name: 'skan.jpg' });
  await expect(bubble).toBeVisible({ timeout: 15_000 });
  const download = page.waitForEvent('download');
  await bubble.click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('skan.jpg');
  const { readFile } = await import('node:fs/promises');
  expect(Buffer.compare(await readFile(await saved.path()), Buffer.from(jpeg ?? []))).toBe(0);
  await expect(currentRoute(page).getByText('Pobieranie załącznika')).toHaveCount(0);
  const tab = page.context().waitForEvent('page');
  await bubble.click();
  expect((await tab).url()).toMatch(/^blob:/);
});
