import type { CSSProperties } from 'react';
import { colorOptionVar } from '../theme/cssProperties';
import styles from './spinners.module.css';

/** True on iPhone, iPad and iPod, whose users expect the platform's spoked spinner. */
export function isIosDevice(
  nav: { userAgent: string; platform?: string; maxTouchPoints?: number } | undefined = typeof navigator ===
  'undefined'
    ? undefined
    : navigator,
): boolean {
  if (!nav) return false;
  if (/iPad|iPhone|iPod/.test(nav.userAgent)) return true;
  return nav.platform === 'MacIntel' && (nav.maxTouchPoints ?? 0) > 1;
}

/** A circular spinner: indeterminate while running, a full circle when stopped. */
export function CircularSpinner(props: {
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly size?: number;
  readonly stopped?: boolean;
}) {
  const size = props.size ?? 36;
  const stroke = props.strokeWidth ?? 4;
  const r = (size - stroke) / 2;
  return (
    <svg
      className={props.stopped ? styles.circular : `${styles.circular} ${styles.running}`}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-spinner="circular"
      data-stopped={props.stopped ? '' : undefined}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={props.color ?? 'currentColor'}
        strokeWidth={stroke}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The spoked spinner of iOS, of the given radius. */
export function IosSpinner(props: {
  readonly radius?: number;
  readonly color?: string;
  readonly animating?: boolean;
}) {
  const radius = props.radius ?? 18;
  const animating = props.animating ?? true;
  const spokes = 12;
  const length = radius * 0.55;
  const width = Math.max(2, radius * 0.18);
  return (
    <span
      className={animating ? `${styles.ios} ${styles.animating}` : styles.ios}
      style={{ width: radius * 2, height: radius * 2, color: props.color }}
      aria-hidden="true"
      data-spinner="ios"
    >
      {Array.from({ length: spokes }, (_, i) => {
        const style: CSSProperties = {
          width,
          height: length,
          marginLeft: -width / 2,
          background: 'currentColor',
          transformOrigin: `50% ${radius}px`,
          transform: `rotate(${(360 / spokes) * i}deg)`,
          animationDelay: `${-1 + i / spokes}s`,
          opacity: animating ? undefined : 0.25 + (0.75 * i) / spokes,
        };
        // biome-ignore lint/suspicious/noArrayIndexKey: the spokes never change
        return <span key={i} className={styles.spoke} style={style} />;
      })}
    </span>
  );
}

/** The spinner of the platform in the current scope's colours. */
export function AdaptiveSpinner({ stopped = false }: { readonly stopped?: boolean }) {
  return isIosDevice() ? (
    <IosSpinner radius={18} color={colorOptionVar('textColor')} animating={!stopped} />
  ) : (
    <CircularSpinner strokeWidth={4} color={colorOptionVar('indicatorColor')} stopped={stopped} />
  );
}

/** iOS-style spinner of radius 18 in the application theme's primary colour. */
export function PrimaryIosSpinner() {
  return <IosSpinner radius={18} color="var(--color-primary)" />;
}

/** Circular spinner of stroke width 4 in the application theme's primary colour, centred. */
export function PrimaryCircularSpinner() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularSpinner strokeWidth={4} color="var(--color-primary)" />
    </div>
  );
}

/** The default iOS-style spinner: radius 18, the surrounding text colour. */
export const defaultIosSpinner = <IosSpinner radius={18} />;
