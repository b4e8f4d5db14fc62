import { useEffect, useState } from 'react';
import { DialogFrame } from '../dialogs/DialogFrame';
import { ThemeScope } from '../theme/ThemeScope';
import { appThemes } from '../theme/themeEntries';
import { ActivityIndicator } from './ActivityIndicator';
import type { LoadingOverlay } from './LoadingOverlay';

function textsOf(overlay: LoadingOverlay) {
  return { title: overlay.title, message: overlay.message, showId: overlay.showId };
}

/** The overlay's dialog content: a running indicator with the overlay's texts, redrawn on refresh. */
export function LoadingOverlayView({ overlay }: { readonly overlay: LoadingOverlay }) {
  const [texts, setTexts] = useState(() => textsOf(overlay));
  useEffect(() => {
    const handle = { refresh: () => setTexts(textsOf(overlay)) };
    overlay.view = handle;
    // A show may have changed the texts between the first draw and now.
    handle.refresh();
    return () => {
      if (overlay.view === handle) overlay.view = null;
    };
  }, [overlay]);
  return (
    <ThemeScope providerId="Nirvela" themes={appThemes}>
      <DialogFrame narrow={false}>
        {/* A new show id makes a new indicator, so its animation starts afresh. */}
        <ActivityIndicator
          key={texts.showId ?? ''}
          type="withText"
          title={texts.title}
          message={texts.message}
        />
      </DialogFrame>
    </ThemeScope>
  );
}
