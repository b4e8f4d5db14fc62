/*
 * Draws the platform spinner as a status region, either alone or in a padded block with a title
 * and message below it. Stopping freezes the spinner and turns aria-busy false, while the region
 * itself stays.
 */
import { _ZRActivityIndicatorType } from '../enums';
import styles from './ActivityIndicator.module.css';
import { AdaptiveSpinner } from './spinners';

export interface ActivityIndicatorProps {
  readonly type?: _ZRActivityIndicatorType;
  readonly title?: string;
  readonly message?: string;
  readonly stopped?: boolean;
}

/** The kit's spinner with its title and message under it, or alone, on the panel colour. */
export function ActivityIndicator({
  type = _ZRActivityIndicatorType.withText,
  title,
  message,
  stopped = false,
}: ActivityIndicatorProps) {
  const hasText = Boolean(title) || Boolean(message);
  // Asking for withText is not enough: with neither title nor message the spinner-only layout is
  // used.
  if (type !== _ZRActivityIndicatorType.withText || !hasText) {
    return (
      <div className={styles.alone} role="status" aria-busy={!stopped}>
        <AdaptiveSpinner stopped={stopped} />
      </div>
    );
  }
  return (
    <div className={styles.withText} role="status" aria-busy={!stopped}>
      <div className={styles.spinnerPad}>
        <AdaptiveSpinner stopped={stopped} />
      </div>
      {title && <p className={styles.title}>{title}</p>}
      {message && <p className={styles.message}>{message}</p>}
    </div>
  );
}
