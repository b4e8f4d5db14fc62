// Photos sent during a call: picked by the screen that opens from the call's attachment
// button, previewed and one deleted, the other uploaded as a JWE the doctor's chat hears of;
// the room holds it and the doctor's chat hears of it by name; in the chat a tap downloads
// it and the next shows it; an upload the server refuses shows the failure and keeps the photo.
// The doctor console opens the photo with its own key and shows the same bytes, then sends a
// PDF back, which the patient downloads from the chat and opens in a tab. When the console
// reloads and enters with a new key, the app uploads its photo again for it, which opens the same.
// Tabs open as a phone's browser allows them: only on the tap, in one test only inside it.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { attachButton, attachmentsInRoom, drawnPhotos } from './fixtures/attachmentPhotos';
import { popupBlocking, tabsOnlyInTap } from './fixtures/tapOnlyTabs';
import {
  consoleEnters,
  consoleSendsFile,
  currentRoute,
  doctorJoinsRoom,
  enterWaitingRoom,
  expect,
  framesOf,
  type Meeting,
  meetingOf,
  resetRoom,
  type SeededPatient,
  setFaults,
  standinJson,
  test,
  waitInWaitingRoom,
} from './session';

// A saved file opens in a tab as a phone's browser allows it: only on the user's tap.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, ...popupBlocking }),
    { scope: 'worker' },
  ],
});

const seed: SeededPatient = { facility: 'centrum-medyczne', patient: 6 };
// A patient whose tele-visit only the test of a document sent before the patient comes in enters.
const lateSeed: SeededPatient = { facility: 'centrum-medyczne', patient: 8 };

interface DoctorAttachment {
  readonly name: string;
  readonly mimeType: string;
  readonly sha256: string;
  readonly own: boolean;
}
type DoctorChat = {
  readonly texts: string[];
  readonly attachments: DoctorAttachment[];
  readonly sentAttachments: {
    readonly attachmentId: string;
    readonly name: string;
    readonly status: number;
    readonly again: boolean;
  }[];
};

/** An upload as the stand-in logged it: the form's field names and what its body was. */
interface LoggedUpload {
  readonly seq: number;
  readonly memberId: string;
  readonly attachmentId: string;
  readonly fieldNames: string[];
  readonly part: { readonly fileName: string; readonly contentType: string; readonly size: number };
  readonly jwe: { readonly form: string; readonly keyIds: string[] };
  readonly issues: string[];
}

/** The room's uploads by member, from now on: those an earlier try of a test left are not its own. */
async function uploadsFrom(meeting: Meeting) {
  const uploadsOf = async (member: 'patient' | 'doctor') =>
    standinJson<LoggedUpload[]>(
      `/dev/televisit/uploads?room=${meeting.id}&memberId=${meeting[member].memberId}`,
    );
  const mark = Math.max(
    0,
    ...[...(await uploadsOf('patient')), ...(await uploadsOf('doctor'))].map((u) => u.seq),
  );
  return async (member: 'patient' | 'doctor') => (await uploadsOf(member)).filter((u) => u.seq > mark);
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** A one-page PDF with a line of text, its cross-reference offsets counted. */
function tinyPdf(): Buffer {
  const text = 'BT /F1 18 Tf 20 40 Td (Zalecenia) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 80] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) pdf += `${String(at).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

test("the patient attaches two photos, deletes one in the preview and sends the other, which the doctor opens; a refused upload keeps it; the doctor sends a PDF back; the photo is offered again under the reloaded console's new key", async ({
  page,
  doctorConsole,
}) => {
  // The room counts its attachments: what an earlier run of this test left goes first.
  await resetRoom(await meetingOf(seed));
  const meeting: Meeting = await waitInWaitingRoom(page, seed);
  const newUploadsOf = await uploadsFrom(meeting);
  await doctorJoinsRoom(doctorConsole, meeting);
  const attach = await attachButton(page, doctorConsole);

  // Two small pictures the browser itself draws, one PNG and one JPEG.
  const { png, jpeg } = await drawnPhotos(page, '#3a7');

  // The gallery opens by itself once the screen is there.
  const chooser = page.waitForEvent('filechooser');
  await attach.click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'SendAttachmentView');
  await (await chooser).setFiles([
    { name: 'wynik.png', mimeType: 'image/png', buffer: png },
    { name: 'skan.jpg', mimeType: 'image/jpeg', buffer: jpeg },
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
  expect(await newUploadsOf('patient')).toEqual([]);
  // The app knows the doctor's key (it asks for the keys when the doctor joins), so the one
  // upload is encrypted for the doctor as well.
  await expect
    .poll(async () =>
      (await framesOf(meeting, { type: 'ENCRYPTION_KEYS' })).some(
        (f) => f.direction === 'out' && (f.frame.encryptionKeys as unknown[] | undefined)?.length === 2,
      ),
    )
    .toBe(true);

  // Sent: the dialog, then back to the call, and the room holds the attachment.
  await screen.getByRole('button', { name: 'Wyślij załączniki' }).click();
  await expect(page.getByRole('dialog').getByText('Załącznik wysłany')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'SorvaneView');
  expect(await attachmentsInRoom(meeting)).toBe(1);
  // The doctor's chat hears of the file by its name.
  await expect
    .poll(
      () => doctorConsole.evaluate(() => (window as unknown as { doctorChat: DoctorChat }).doctorChat.texts),
      { timeout: 15_000 },
    )
    .toContain('skan.jpg');

  // One multipart upload: the file part, the attachment id, a file name per key, and a JWE
  // for both keys as its body, never the photo's own bytes.
  const [upload, ...moreUploads] = await newUploadsOf('patient');
  expect(moreUploads).toEqual([]);
  expect(upload).toMatchObject({
    fieldNames: [
      'files',
      'attachmentId',
      expect.stringMatching(/^fileNames\[.+\]$/),
      expect.stringMatching(/^fileNames\[.+\]$/),
    ],
    part: {
      fileName: expect.stringMatching(/^[0-9a-f-]{36}\.json$/),
      contentType: 'text/json; charset=utf-8',
    },
    jwe: { form: 'general', keyIds: [expect.any(String), expect.any(String)] },
    issues: [],
  });
  expect(new Set(upload?.jwe.keyIds).size).toBe(2);
  // The doctor console opens it with the doctor's key: the same bytes, shown as a picture.
  const doctorAttachments = () =>
    doctorConsole.evaluate(() => (window as unknown as { doctorChat: DoctorChat }).doctorChat.attachments);
  await expect
    .poll(async () => (await doctorAttachments()).find((a) => a.name === 'skan.jpg'), { timeout: 15_000 })
    .toMatchObject({ mimeType: 'image/jpeg', sha256: sha256(jpeg), own: false });
  await expect(doctorConsole.getByRole('img', { name: 'skan.jpg' })).toBeVisible();

  // In the chat the sent photo is a bubble: a tap downloads it, the next tap shows it in a tab.
  await currentRoute(page).getByRole('button', { name: /^Czat/ }).click();
  const bubble = currentRoute(page).getByRole('button', { name: 'skan.jpg' });
  await expect(bubble).toBeVisible({ timeout: 15_000 });
  const download = page.waitForEvent('download');
  await bubble.click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('skan.jpg');
  expect(Buffer.compare(await readFile(await saved.path()), jpeg)).toBe(0);
  await expect(currentRoute(page).getByText('Pobieranie załącznika')).toHaveCount(0);
  const tab = page.context().waitForEvent('page');
  await bubble.click();
  await (await tab).waitForURL(/^blob:/);

  // The doctor sends a PDF back through the console's file input.
  const pdf = tinyPdf();
  await doctorConsole
    .getByLabel('Wyślij załącznik pacjentowi')
    .setInputFiles({ name: 'zalecenia.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect
    .poll(() =>
      doctorConsole.evaluate(
        () => (window as unknown as { doctorChat: DoctorChat }).doctorChat.sentAttachments,
      ),
    )
    .toEqual([expect.objectContaining({ name: 'zalecenia.pdf', status: 200 })]);
  const [doctorUpload] = await newUploadsOf('doctor');
  expect(doctorUpload).toMatchObject({ jwe: { form: 'general' }, issues: [] });
  expect(doctorUpload?.jwe.keyIds.sort()).toEqual([...(upload?.jwe.keyIds ?? [])].sort());

  // The patient sees it in the chat: a tap saves the same bytes, the next opens it in a tab.
  const pdfBubble = currentRoute(page).getByRole('button', { name: 'zalecenia.pdf' });
  await expect(pdfBubble).toBeVisible({ timeout: 15_000 });
  const pdfDownload = page.waitForEvent('download');
  await pdfBubble.click();
  const savedPdf = await pdfDownload;
  expect(savedPdf.suggestedFilename()).toBe('zalecenia.pdf');
  expect(sha256(await readFile(await savedPdf.path()))).toBe(sha256(pdf));
  await expect(currentRoute(page).getByText('Pobieranie załącznika')).toHaveCount(0);
  const pdfTab = page.context().waitForEvent('page');
  await pdfBubble.click();
  await (await pdfTab).waitForURL(/^blob:/);

  // The console reloads and enters with a new key: the server asks the app for the photo under
  // it, and the app fetches its own upload, opens it and uploads it again under the same id.
  await doctorConsole.reload();
  await consoleEnters(doctorConsole, meeting);
  await expect.poll(async () => (await newUploadsOf('patient')).length, { timeout: 20_000 }).toBe(2);
  const [, again] = await newUploadsOf('patient');
  expect(again).toMatchObject({ attachmentId: upload?.attachmentId, jwe: { form: 'general' }, issues: [] });
  // One key the first upload did not have: the console's new one.
  expect(again?.jwe.keyIds.filter((id) => !upload?.jwe.keyIds.includes(id))).toHaveLength(1);
  // Under that key the console opens the same bytes.
  await expect
    .poll(async () => (await doctorAttachments()).find((a) => a.name === 'skan.jpg'), { timeout: 15_000 })
    .toMatchObject({ mimeType: 'image/jpeg', sha256: sha256(jpeg), own: false });
});

test("a document the doctor sends before the patient comes in, kept across the console's reload, is offered again under the patient's key and opens in the app", async ({
  page,
  doctorConsole,
}) => {
  await tabsOnlyInTap(page);
  const meeting = await meetingOf(lateSeed);
  const newUploadsOf = await uploadsFrom(meeting);
  await consoleEnters(doctorConsole, meeting);

  // Alone in the room, the doctor's file is encrypted for the doctor's own key only. Until the
  // doctor's chat knows its own key a send is refused before anything is uploaded.
  const pdf = tinyPdf();
  await expect
    .poll(() => consoleSendsFile(doctorConsole, 'skierowanie.pdf', 'application/pdf', pdf))
    .toBe(true);
  const [first, ...others] = await newUploadsOf('doctor');
  expect(others).toEqual([]);
  expect(first).toMatchObject({ jwe: { form: 'flattened', keyIds: [expect.any(String)] }, issues: [] });

  // The console reloads and enters with a new key of its own: the page kept the file, so it is
  // uploaded again under the same id when the server asks for it under that key.
  await doctorConsole.reload();
  await consoleEnters(doctorConsole, meeting);
  await expect.poll(async () => (await newUploadsOf('doctor')).length, { timeout: 15_000 }).toBe(2);
  const [, rejoined] = await newUploadsOf('doctor');
  expect(rejoined).toMatchObject({ attachmentId: first?.attachmentId, jwe: { form: 'flattened' } });
  expect(rejoined?.jwe.keyIds).not.toEqual(first?.jwe.keyIds);

  // The patient comes in: the server asks the doctor for the file under the patient's key, and
  // the doctor uploads it again, under the same id, for both keys.
  await enterWaitingRoom(page, lateSeed);
  await expect(currentRoute(page).getByRole('button', { name: 'Wyślij załącznik' })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(async () => (await newUploadsOf('doctor')).length, { timeout: 15_000 }).toBe(3);
  const [, , again] = await newUploadsOf('doctor');
  expect(again).toMatchObject({ attachmentId: first?.attachmentId, jwe: { form: 'general' }, issues: [] });
  expect(again?.jwe.keyIds).toContain(rejoined?.jwe.keyIds[0]);
  expect(new Set(again?.jwe.keyIds).size).toBe(2);

  // In the patient's chat it is a bubble whose download is the doctor's bytes.
  await currentRoute(page).getByRole('button', { name: /^Czat/ }).click();
  const bubble = currentRoute(page).getByRole('button', { name: 'skierowanie.pdf' });
  await expect(bubble).toBeVisible({ timeout: 15_000 });
  const download = page.waitForEvent('download');
  await bubble.click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('skierowanie.pdf');
  expect(sha256(await readFile(await saved.path()))).toBe(sha256(pdf));

  // The next tap shows it in a tab, even where a tab may open only inside the tap itself,
  // and downloads nothing again.
  await expect(currentRoute(page).getByText('Pobieranie załącznika')).toHaveCount(0);
  const downloads: unknown[] = [];
  page.on('download', (d) => downloads.push(d));
  const tab = page.context().waitForEvent('page', { timeout: 10_000 });
  await bubble.click();
  const shown = await tab;
  await shown.waitForURL(/^blob:/);
  expect(await shown.evaluate(() => document.contentType)).toBe('application/pdf');
  expect(downloads).toEqual([]);
});
