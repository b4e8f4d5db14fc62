import type { ReactNode } from 'react';
import { BarButton } from '../../../kit/frames';
import { useKitTexts } from '../../../kit/kitTexts';
import { FitText } from '../../../kit/layout/FitText';
import { useLocale } from '../../../toolkit/l10n';
import { useNavigator } from '../../../toolkit/navigator';
import styles from './AppPage.module.css';

export interface AppPageProps {
  readonly title: string;
  /** Shows the back control at the start of the bar. */
  readonly back?: boolean;
  readonly onBack?: () => void;
  readonly children?: ReactNode;
  /** Kept at the bottom of the screen below the scrolling body. */
  readonly bottom?: ReactNode;
}

/**
 * A page of the application: a flat bar with the title centred (scaled down to fit one
 * line) and, when asked, the back control; below it the body and an optional bottom part.
 */
export function AppPage(props: AppPageProps) {
  const navigator = useNavigator();
  const back = useKitTexts().back;
  const onBack = props.onBack ?? (() => void navigator.maybePop());
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.side}>
          {props.back && <BarButton icon="leftArrow" label={back} onPress={onBack} />}
        </div>
        <FitText as="h1" text={props.title} fontSize={20} className={styles.title} />
        <div className={styles.side} />
      </header>
      <main className={styles.body}>{props.children}</main>
      {props.bottom && <div className={styles.bottom}>{props.bottom}</div>}
    </div>
  );
}

/** A section title in capitals, at the bottom left of a box at least 40 high. */
export function SectionHeader(props: { readonly text: string; readonly inset?: boolean }) {
  const locale = useLocale();
  return (
    <h2 className={props.inset ? `${styles.section} ${styles.sectionInset}` : styles.section}>
      {props.text.toLocaleUpperCase(locale)}
    </h2>
  );
}
