import type { ReactNode } from 'react';
import { Icon } from '../../kit/icons';
import { FitText } from '../../kit/layout/FitText';
import { useLocale } from '../../toolkit/l10n';
import { useNavigator } from '../../toolkit/navigator';
import { pageTexts } from './pageTexts';
import styles from './ReservationsFrame.module.css';

/** An icon button of the page's bar, named for screen readers by `label`. */
export function BarButton(props: {
  readonly icon: 'leftArrow' | 'refresh';
  readonly label: string;
  readonly size: number;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={props.label}
      title={props.label}
      onClick={props.onPress}
    >
      <Icon icon={props.icon} size={props.size} color="currentColor" />
    </button>
  );
}

/**
 * The visits page's frame: the bar with the back control, the title fitted to one line and
 * an optional action; the body, which holds its own scrolling list; the bottom part.
 */
export function ReservationsFrame(props: {
  readonly title: string;
  readonly action?: ReactNode;
  readonly children?: ReactNode;
  readonly bottom?: ReactNode;
}) {
  const navigator = useNavigator();
  const texts = pageTexts(useLocale());
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.side}>
          <BarButton
            icon="leftArrow"
            size={28}
            label={texts.back}
            onPress={() => void navigator.maybePop()}
          />
        </div>
        <FitText as="h1" text={props.title} fontSize={20} className={styles.title} />
        <div className={styles.side}>{props.action}</div>
      </header>
      <main className={styles.body}>{props.children}</main>
      {props.bottom && <div className={styles.bottom}>{props.bottom}</div>}
    </div>
  );
}
