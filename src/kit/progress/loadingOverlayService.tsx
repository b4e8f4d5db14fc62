import type { DialogOwner } from '../dialogs/dialogOwner';
import { openDialog } from '../dialogs/showDialog';
import { loadingOverlay, overlayHideSettleMs, overlayShowSettleMs, ownerOfDialog } from './LoadingOverlay';
import { LoadingOverlayView } from './LoadingOverlayView';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shows the application's loading overlay with the texts or, when it is already open,
 * only gives it the new texts: there is never a second overlay dialog. A tap outside or
 * the back button does not close it; it closes itself 80 s after the latest show.
 */
export async function showLoadingOverlay(
  owner: DialogOwner,
  title?: string,
  message?: string,
): Promise<void> {
  if (!owner.mounted || !owner.navigator) return;
  const overlay = loadingOverlay(owner.navigator);
  overlay.showId = crypto.randomUUID();
  overlay.title = title;
  overlay.message = message;
  overlay.stale = false;
  if (overlay.shown && overlay.dialog) {
    const dialog = overlay.dialog;
    overlay.refresh();
    overlay.armAutoClose(() => hideLoadingOverlay(ownerOfDialog(dialog)));
    return;
  }
  const opened = openDialog<unknown>(owner, () => <LoadingOverlayView overlay={overlay} />, {
    name: 'LoadingOverlay',
    backDismissible: false,
  });
  if (!opened) return;
  const dialog = { navigator: opened.navigator, context: opened.context };
  overlay.dialog = dialog;
  overlay.shown = true;
  overlay.armAutoClose(() => hideLoadingOverlay(ownerOfDialog(dialog)));
  // However the dialog goes (hidden, replaced by another dialog, the stack reset), the
  // overlay is closed with it, so that the next show opens a new one.
  void opened.result.then(() => {
    if (overlay.dialog === dialog) overlay.reset();
  });
  await wait(overlayShowSettleMs);
}

/**
 * Closes the overlay's dialog and returns the overlay to closed. A dialog covered by
 * another route is taken out from under it; the covering route stays.
 */
export async function hideLoadingOverlay(owner: DialogOwner): Promise<void> {
  if (!owner.mounted || !owner.navigator) return;
  const overlay = loadingOverlay(owner.navigator);
  const dialog = overlay.dialog;
  if (!dialog) return;
  dialog.context.close();
  overlay.reset();
  await wait(overlayHideSettleMs);
}
