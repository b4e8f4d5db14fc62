import type { ReactNode } from 'react';
import { FitText } from '../layout/FitText';
import { cssColor, readableOn } from '../theme/color';
import { colorOptionVar } from '../theme/cssProperties';
import { ThemeScope, useColorOptions } from '../theme/ThemeScope';
import { appThemes } from '../theme/themeEntries';
import styles from './frames.module.css';

export interface KitPageFrameProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** The header's only action, drawn in the header's content colour (icons at 24). */
  readonly trailingAction?: ReactNode;
  readonly bottom?: ReactNode;
  /** The body's background; the scope's on-main colour unless given. */
  readonly background?: string | number;
}

/**
 * A page with the kit's header bar: the title on the main colour, scaled down to fit one
 * line, then the body and the optional bottom element. It carries the application scope.
 */
export function KitPageFrame(props: KitPageFrameProps) {
  return (
    <ThemeScope providerId="Nirvela" themes={appThemes}>
      <FramedPage {...props} />
    </ThemeScope>
  );
}

function FramedPage(props: KitPageFrameProps) {
  const colors = useColorOptions();
  // The high-contrast set draws the header's content in the header's own yellow: fall back to on-main.
  const headerContent = cssColor(readableOn(colors.headerContentColor, colors.mainColor, colors.onMainColor));
  const background =
    typeof props.background === 'number'
      ? cssColor(props.background)
      : (props.background ?? colorOptionVar('onMainColor'));
  return (
    <div className={styles.page} style={{ background }}>
      <header className={styles.header} style={{ color: headerContent }}>
        <FitText as="h1" text={props.title} fontSize={21} className={styles.headerTitle} />
        {props.trailingAction && <div className={styles.headerAction}>{props.trailingAction}</div>}
      </header>
      <main className={styles.body}>{props.children}</main>
      {props.bottom}
    </div>
  );
}
