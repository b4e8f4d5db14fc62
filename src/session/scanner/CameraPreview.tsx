import { useEffect, useRef } from 'react';
import type { QrScanner } from '../../platform/qrScanner';
import { appLogger } from '../../toolkit/log';
import { describeError } from '../pin/describeError';
import styles from './QrScannerView.module.css';

/**
 * The camera picture, covering the area. Each time it is shown the scanner is stopped
 * and started again in its video element; it stops when the picture goes.
 */
export function CameraPreview(props: { readonly scanner: QrScanner; readonly released: () => boolean }) {
  const { scanner, released } = props;
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element || released()) return;
    scanner.stop();
    scanner.start(element).catch((error: unknown) => {
      appLogger().debug(`camera: ${describeError(error)}`);
    });
    return () => scanner.stop();
  }, [scanner, released]);
  return <video ref={video} className={styles.video} playsInline muted autoPlay />;
}
