import type { ReactNode } from 'react';
import styles from './DialogFrame.module.css';

/** Narrow screens get smaller side insets. */
export const narrowScreenWidth = 320;

export function isNarrowScreen(width: number = typeof window === 'undefined' ? 390 : window.innerWidth) {
  return width <= narrowScreenWidth;
}

/**
 * The card of the kit's dialogs: white, elevation 4, corners of 8, at least 280 wide and
 * centred, 24 above and below (plus the keyboard), 40 at the sides or 16 on a narrow screen.
 */
export function DialogFrame({
  children,
  narrow,
}: {
  readonly children?: ReactNode;
  readonly narrow: boolean;
}) {
  return (
    <div className={narrow ? `${styles.frame} ${styles.narrow}` : styles.frame}>
      <div className={styles.card}>{children}</div>
    </div>
  );
}

/** The frame as a function of the child and the narrow-screen flag. */
export function dialogFrame(child: ReactNode, narrow: boolean) {
  return <DialogFrame narrow={narrow}>{child}</DialogFrame>;
}
