import type { ReactNode } from 'react';
import { cssColor } from '../theme/color';
import { colorOptionVar } from '../theme/cssProperties';
import { ThemeScope } from '../theme/ThemeScope';
import { appThemes, sorvaneThemes } from '../theme/themeEntries';
import styles from './frames.module.css';

const css = (color: string | number) => (typeof color === 'number' ? cssColor(color) : color);

/**
 * Wraps a page or a dialog of the tele-visit module in its own theme scope: "Sorvane"
 * for its pages, "Nirvela" for the dialogs it shows through the kit.
 */
export function ModuleThemeScope(props: {
  readonly providerId: 'Sorvane' | 'Nirvela';
  /** Follow the system's dark and high-contrast changes while shown (the module's pages do). */
  readonly followPlatform?: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <ThemeScope
      providerId={props.providerId}
      themes={props.providerId === 'Sorvane' ? sorvaneThemes : appThemes}
      followPlatform={props.followPlatform}
    >
      {props.children}
    </ThemeScope>
  );
}

/** A page with a title bar on the panel colour, the body, an optional bottom element and a background. */
export function ModulePageFrame(props: {
  readonly title: string;
  readonly children?: ReactNode;
  readonly bottom?: ReactNode;
  readonly background?: string | number;
}) {
  return (
    <div
      className={styles.page}
      style={{
        background: props.background === undefined ? colorOptionVar('onMainColor') : css(props.background),
      }}
    >
      <header className={styles.titleBar}>
        <h1 className={styles.titleBarText}>{props.title}</h1>
      </header>
      <main className={styles.moduleBody}>{props.children}</main>
      {props.bottom}
    </div>
  );
}

/** A full-width button in the given colour; without an action it is disabled. */
export function ModulePrimaryButton(props: {
  readonly label: string;
  readonly color?: string | number;
  readonly onPress?: () => void;
}) {
  const enabled = props.onPress !== undefined;
  const background = enabled
    ? css(props.color ?? colorOptionVar('mainColor'))
    : colorOptionVar('disabledColor');
  return (
    <button
      type="button"
      className={styles.primaryButton}
      style={{ background }}
      disabled={!enabled}
      onClick={() => props.onPress?.()}
    >
      {props.label}
    </button>
  );
}
