import { useEffect, useLayoutEffect, useRef } from 'react';
import { structuralEquals } from '../../toolkit/state';
import { noOverlay, type Overlay } from './overlay';
import type { OpenedDialog } from './showDialog';

/** How a page draws its overlays; each answers the dialog it opened (or null without a navigator). */
export interface OverlayViews<F> {
  progress(message: string | undefined): OpenedDialog<unknown> | null;
  failure(failure: F): OpenedDialog<unknown> | null;
}

interface Shown<F> {
  readonly overlay: Overlay<F>;
  readonly dialog: OpenedDialog<unknown> | null;
}

/**
 * Shows the page's overlay. A new overlay replaces the dialog of the one before in one
 * step (dialogs never stack); an overlay equal to the one shown leaves its dialog alone.
 * When the user closes a failure, `onDismissed` runs so the holder can go back to
 * `none`. The dialog closes with the page.
 */
export function useOverlayPresenter<F>(
  overlay: Overlay<F>,
  views: OverlayViews<F>,
  onDismissed: () => void,
): void {
  const latest = useRef({ views, onDismissed });
  useLayoutEffect(() => {
    latest.current = { views, onDismissed };
  });
  const shown = useRef<Shown<F>>({ overlay: noOverlay, dialog: null });

  useEffect(() => {
    if (structuralEquals(shown.current.overlay, overlay)) return;
    shown.current.dialog?.context.close();
    let dialog: OpenedDialog<unknown> | null = null;
    if (overlay.kind === 'progress') dialog = latest.current.views.progress(overlay.message);
    else if (overlay.kind === 'failure') {
      const opened = latest.current.views.failure(overlay.failure);
      dialog = opened;
      void opened?.result.then(() => {
        // Closed by the user, not replaced by the page's next overlay.
        if (shown.current.dialog !== opened) return;
        shown.current = { overlay: noOverlay, dialog: null };
        latest.current.onDismissed();
      });
    }
    shown.current = { overlay, dialog };
  }, [overlay]);

  useEffect(
    () => () => {
      const { dialog } = shown.current;
      // Forgotten first, so that closing it here is not taken for the user's dismissal; a
      // remount (React's strict mode) then shows the overlay again.
      shown.current = { overlay: noOverlay, dialog: null };
      dialog?.context.close();
    },
    [],
  );
}
