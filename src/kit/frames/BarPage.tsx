import type { ReactNode, Ref } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { Icon, type IconType } from '../icons';
import { useKitTexts } from '../kitTexts';
import { FitText } from '../layout/FitText';
import styles from './BarPage.module.css';

/** An icon button of a page's bar, named for screen readers by `label`. */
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
 * A module's page: the bar with the back control, the title scaled down to fit one line
 * and an optional action; the body scrolls on its own and the bottom part stays.
 */
export function BarPage(props: {
  readonly title: string;
  /** The back control's name for screen readers; "Back" unless the page says what it closes. */
  readonly backLabel?: string;
  readonly action?: ReactNode;
  readonly children?: ReactNode;
  readonly bottom?: ReactNode;
  readonly bodyRef?: Ref<HTMLElement>;
}) {
  const navigator = useNavigator();
  const texts = useKitTexts();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.side}>
          <BarButton
            icon="leftArrow"
            label={props.backLabel ?? texts.back}
            onPress={() => void navigator.maybePop()}
          />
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
