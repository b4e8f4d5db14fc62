import { BrowserFileDownloads, type FileDownloads } from '../../../platform/fileDownloads';
import type { SorvaneController } from '../../controller/sorvaneController';
import type { AttachmentTransfers } from '../attachmentTransfers';

type AttachmentsChunk = typeof import('../../../sorvane_file_attachment/attachmentsChunk');

/**
 * The call's attachment transfers, whose code comes with the first attachment the call
 * touches. A saved one's tab is opened at the tap itself, before that code and the saved
 * copy are read: some browsers open a new tab only inside the tap, and would otherwise
 * download the file once more.
 */
export function lazyAttachmentTransfers(
  call: SorvaneController,
  downloads: FileDownloads = new BrowserFileDownloads(),
  chunk: () => Promise<AttachmentsChunk> = () => import('../../../sorvane_file_attachment/attachmentsChunk'),
): AttachmentTransfers {
  const service = () => chunk().then((c) => c.attachmentServiceOf(call));
  return {
    resend: (m, sha256) => service().then((s) => s.resendAttachment(m, sha256)),
    load: (id, address, name) => service().then((s) => s.loadAttachment(id, address, name)),
    open: (savedId, type) => {
      const shown = downloads.openAhead(type);
      return service().then(
        (s) => s.openAttachment(savedId, shown),
        (error: unknown) => {
          shown.cancel();
          throw error;
        },
      );
    },
  };
}
