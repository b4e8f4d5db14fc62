import { type ReactNode, useEffect, useState } from 'react';
import styles from './QrScannerView.module.css';

/** How long one content of the camera area takes to give way to the next. */
export const CROSS_FADE_MS = 1000;

interface Layer {
  readonly key: string;
  readonly leaving: boolean;
  /** The first content appears at once. */
  readonly first?: boolean;
}

/**
 * Shows the content of `current`; when it changes, the old content fades out while the
 * new one fades in, and the old one is removed when the fade has ended. Only the current
 * content can be reached by users and screen readers.
 */
export function CrossFade(props: { readonly current: string; readonly render: (key: string) => ReactNode }) {
  const { current, render } = props;
  const [layers, setLayers] = useState<readonly Layer[]>(() => [
    { key: current, leaving: false, first: true },
  ]);

  if (layers.at(-1)?.key !== current) {
    setLayers((before) => [
      ...before.filter((l) => l.key !== current).map((l) => ({ key: l.key, leaving: true })),
      { key: current, leaving: false },
    ]);
  }

  useEffect(() => {
    if (!layers.some((l) => l.leaving)) return;
    const timer = setTimeout(() => setLayers((before) => before.filter((l) => !l.leaving)), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [layers]);

  return (
    <>
      {layers.map((layer) => (
        <div
          key={layer.key}
          className={[styles.layer, layer.leaving ? styles.leaving : layer.first ? '' : styles.entering]
            .filter(Boolean)
            .join(' ')}
          aria-hidden={layer.leaving || undefined}
          inert={layer.leaving || undefined}
          data-content={layer.key}
        >
          {render(layer.key)}
        </div>
      ))}
    </>
  );
}
