import { useEffect, useRef } from 'react';
import type { QrScanner } from '../../platform/qrScanner';
import styles from './QrScannerView.module.css';

const latestPreview = new WeakMap<QrScanner, object>();

/**
 * The camera picture, covering the area. Each time it is shown the scanner is stopped
 * and started again in its video element; it stops when the picture goes. A start that
 * fails is handed on, so that the page can say why it shows no picture.
 */
export function CameraPreview(props: {
  readonly scanner: QrScanner;
  readonly released: () => boolean;
  readonly onStartFailed: (error: unknown) => void;
}) {
  const { scanner, released } = props;
  const onStartFailed = useRef(props.onStartFailed);
  onStartFailed.current = props.onStartFailed;
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element || released()) return;
    let shown = true;
    const run = {};
    latestPreview.set(scanner, run);
    scanner.stop();
    scanner.start(element).catch((error: unknown) => {
      if (shown && !released()) onStartFailed.current(error);
    });
    return () => {
      shown = false;
      // A picture fading out must not stop the camera that a newer picture has started.
      if (latestPreview.get(scanner) === run) scanner.stop();
    };
  }, [scanner, released]);
  return <video ref={video} className={styles.video} playsInline muted autoPlay />;
}
