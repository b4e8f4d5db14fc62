import { loggerPairFirst } from '../../toolkit/log';
import type { Navigator } from '../../toolkit/navigator';
import type { DialogOwner } from '../dialogs/dialogOwner';
import type { DialogContext } from '../dialogs/showDialog';

/** A dialog left open closes by itself after this long. */
export const overlayAutoCloseMs = 80_000;
/** Show completes this long after opening the dialog, hide this long after closing it. */
export const overlayShowSettleMs = 150;
export const overlayHideSettleMs = 200;

interface OverlayDialog {
  readonly navigator: Navigator;
  readonly context: DialogContext<unknown>;
}

/** What the overlay's mounted view offers: take the current texts and redraw. */
export interface LoadingOverlayViewHandle {
  refresh(): void;
}

/**
 * The application's single waiting dialog. Each show takes a fresh show id; the 80-second
 * close only acts while the show id it was armed with is still the current one.
 */
export class LoadingOverlay {
  title: string | undefined;
  message: string | undefined;
  shown = false;
  /** Set by every show; nothing reads it yet. */
  stale = false;
  dialog: OverlayDialog | null = null;
  view: LoadingOverlayViewHandle | null = null;
  showId: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Whether the overlay's dialog route is the current route of its navigator. */
  isCurrent(): boolean {
    const dialog = this.dialog;
    if (!dialog) return false;
    return dialog.context.route.isActive && dialog.navigator.isCurrent(dialog.context.route);
  }

  /** Asks the mounted view to take the new texts; nothing happens while none is mounted. */
  refresh(): void {
    this.view?.refresh();
  }

  get logger() {
    return loggerPairFirst();
  }

  /** Starts the automatic close for the current show id; an earlier one is dropped. */
  armAutoClose(close: () => Promise<void>): void {
    this.cancelAutoClose();
    const armedFor = this.showId;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.showId !== armedFor) return;
      const report = (error: unknown) =>
        this.logger.error(
          'ERROR_DISSMISSING_DIALOG',
          error,
          error instanceof Error ? error.stack : undefined,
        );
      try {
        close().catch(report);
      } catch (error) {
        report(error);
      }
    }, overlayAutoCloseMs);
  }

  cancelAutoClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Back to closed: no dialog, no show id, no pending close. */
  reset(): void {
    this.shown = false;
    this.showId = null;
    this.dialog = null;
    this.cancelAutoClose();
  }
}

// One overlay per navigator, made on its first show: the app has one navigator, so one
// overlay. Kept beside the navigators rather than made by the app root, since a navigator
// is made by its view; the map lets a navigator that is gone take its overlay with it.
const overlays = new WeakMap<Navigator, LoadingOverlay>();

/** The overlay of a navigator's waiting dialog. */
export function loadingOverlay(navigator: Navigator): LoadingOverlay {
  let overlay = overlays.get(navigator);
  if (!overlay) {
    overlay = new LoadingOverlay();
    overlays.set(navigator, overlay);
  }
  return overlay;
}

export function ownerOfDialog(dialog: OverlayDialog): DialogOwner {
  return { navigator: dialog.navigator, mounted: true };
}
