import type { ReactNode, Ref } from 'react';
import { Icon, type IconType } from '../../../kit/icons';
import { FitText } from '../../../kit/layout/FitText';
import { useNavigator } from '../../../toolkit/navigator';
import styles from './BookingPage.module.css';
import { useBookingControlTexts } from './bookingTexts';

/** An icon button of the page's bar. */
export function BarButton(props: {
  readonly icon: IconType;
  readonly label: string;
  readonly size?: number;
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
      <Icon icon={props.icon} size={props.size ?? 28} color="currentColor" />
    </button>
  );
}

/**
 * A page of the booking module: the bar with the back control, the title scaled down to
 * fit one line and an optional action; the body scrolls on its own, the bottom part stays.
 */
export function BookingPage(props: {
  readonly title: string;
  readonly action?: ReactNode;
  readonly children?: ReactNode;
  readonly bottom?: ReactNode;
  readonly bodyRef?: Ref<HTMLElement>;
}) {
  const navigator = useNavigator();
  const texts = useBookingControlTexts();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.side}>
          <BarButton icon="leftArrow" label={texts.back} onPress={() => void navigator.maybePop()} />
        </div>
        <FitText as="h1" text={props.title} fontSize={20} className={styles.title} />
        <div className={styles.side}>{props.action}</div>
      </header>
      <main ref={props.bodyRef} className={styles.body}>
        {props.children}
      </main>
      {props.bottom && <div className={styles.bottom}>{props.bottom}</div>}
    </div>
  );
}
