/*
 * Checks the order that opening a saved attachment must keep: the tab opens during the tap, and
 * the module that fills it arrives later or not at all. Both tests hold that module back behind a
 * promise they settle by hand, then read the outcome from the fake downloads' records.
 */
import { expect, test } from 'vitest';
import { FakeFileDownloads, type PendingShow } from '../../../platform/fileDownloads';
import type { SorvaneController } from '../../controller/sorvaneController';
import { lazyAttachmentTransfers } from './lazyAttachmentTransfers';

type Chunk = Parameters<typeof lazyAttachmentTransfers>[2] & {};

/** The attachments' code, arriving when the test says so; its service shows the file through what the tap readied. */
function slowChunk() {
  // Replaced only when chunk() is called, because the promise's executor runs at that moment;
  // before that, arriving does nothing.
  let arrive: (ok: boolean) => void = () => {};
  const service = {
    openAttachment: async (_id: number, pending: PendingShow) =>
      pending.show('wynik.pdf', new Blob(['%PDF'], { type: 'application/pdf' })),
  };
  const chunk = (() =>
    new Promise((resolve, reject) => {
      arrive = (ok) => (ok ? resolve({ attachmentServiceOf: () => service }) : reject(new Error('offline')));
    })) as unknown as Chunk;
  // Reads the variable at call time; returning it directly would hand out the initial no-op.
  return { chunk, arrive: (ok: boolean) => arrive(ok) };
}

const call = {} as SorvaneController;

test('a saved attachment gets its tab inside the tap, before its code and copy are read, and is shown in it', async () => {
  const downloads = new FakeFileDownloads();
  const { chunk, arrive } = slowChunk();
  const opening = lazyAttachmentTransfers(call, downloads, chunk).open(7, 'application/pdf');
  // Nothing is awaited before this check, so a tab opened only after the code arrived would count
  // 0.
  expect(downloads.tabsOpened).toBe(1);
  arrive(true);
  expect(await opening).toBe('opened');
  expect(downloads.handed).toMatchObject([{ how: 'tab', name: 'wynik.pdf' }]);
});

test('a tab whose code does not come closes again, and the tap counts as failed', async () => {
  const downloads = new FakeFileDownloads();
  const { chunk, arrive } = slowChunk();
  const opening = lazyAttachmentTransfers(call, downloads, chunk).open(7, 'image/jpeg');
  arrive(false);
  await expect(opening).rejects.toThrow('offline');
  expect(downloads).toMatchObject({ tabsOpened: 1, tabsClosed: 1, handed: [] });
});
