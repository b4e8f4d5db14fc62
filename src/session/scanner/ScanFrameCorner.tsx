import styles from './QrScannerView.module.css';

export type CornerPosition = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';

const rotation: Readonly<Record<CornerPosition, number>> = {
  topLeft: 0,
  topRight: 90,
  bottomRight: 180,
  bottomLeft: 270,
};

/**
 * One corner of the scan frame: a bracket in a 64 by 64 box, opening towards the middle
 * of the area; the same mark turned for each corner.
 */
export function ScanFrameCorner(props: {
  readonly position: CornerPosition;
  readonly thickness?: number;
  readonly color?: string;
}) {
  const t = props.thickness ?? 4;
  const half = t / 2;
  return (
    <svg
      className={`${styles.corner} ${styles[props.position]}`}
      width={64}
      height={64}
      viewBox="0 0 64 64"
      aria-hidden="true"
      focusable="false"
      style={{ transform: `rotate(${rotation[props.position]}deg)` }}
    >
      <path
        d={`M${half} 64 V${half} H64`}
        fill="none"
        stroke={props.color ?? 'currentColor'}
        strokeWidth={t}
        strokeLinecap="square"
      />
    </svg>
  );
}
