import { type DialogOwner, type OpenedDialog, openDialog } from '../../kit/dialogs';
import { lazyPage } from '../../kit/lazyPage';
import type { Logger } from '../../toolkit/log';
import type { RegulationsSource } from '../menu/menuPorts';
import { AppPage } from '../menu/page/AppPage';
import styles from './regulations.module.css';

// The PDF viewer and its library load only when a document is shown.
const LazyPdfView = lazyPage(() => import('./PdfPagesView').then((m) => m.PdfPagesView));

export interface RegulationsDialogOptions {
  readonly path: string;
  readonly title: string;
  readonly regulations: RegulationsSource;
  readonly logger: Logger;
  /** Called when the document cannot be opened. */
  readonly onFailure: () => void;
}

/**
 * The downloaded regulations on a full page over the dashboard. However the dialog
 * closes (back, a failed document, a switch that removes every route), its file is deleted.
 */
export function openRegulationsDialog(
  owner: DialogOwner,
  options: RegulationsDialogOptions,
): OpenedDialog<unknown> | null {
  const { path, regulations, logger } = options;
  const opened = openDialog<unknown>(
    owner,
    (dialog) => (
      <div className={styles.fullPage}>
        <AppPage title={options.title} back onBack={() => dialog.close()}>
          <LazyPdfView load={() => regulations.readFile(path)} onFailure={options.onFailure} />
        </AppPage>
      </div>
    ),
    { name: 'RegulationsDialog' },
  );
  const deleteFile = () => {
    try {
      regulations.deleteFile(path);
    } catch (error) {
      logger.error('deleteFile', error, error instanceof Error ? error.stack : undefined);
    }
  };
  if (opened) void opened.result.then(deleteFile);
  else deleteFile();
  return opened;
}
