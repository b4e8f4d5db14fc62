import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Icon, type IconType } from '../icons';
import { useKitTexts } from '../kitTexts';
import { textStyleClasses } from '../theme';
import styles from './booking.module.css';

/** A list section's heading in capitals on the theme's background. */
export function SectionHeader({ text }: { readonly text: string }) {
  return <h2 className={`${styles.sectionHeader} ${textStyleClasses.headlineMedium}`}>{text}</h2>;
}

/** A tap target of the given size with rounded corners, no border and no padding. */
export function SquareIconButton(props: {
  readonly size: number;
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.squareButton}
      style={{ width: props.size, height: props.size }}
      aria-label={props.label}
      onClick={props.onPress}
    >
      {props.children}
    </button>
  );
}

/** A text button with a leading icon. */
export function IconLabelButton(props: {
  readonly icon: IconType;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <button type="button" className={styles.iconLabelButton} onClick={props.onPress}>
      <Icon icon={props.icon} size={20} color="currentColor" />
      {props.label}
    </button>
  );
}

export interface SearchFieldProps {
  /** The field's accessible name. */
  readonly label: string;
  readonly value: string;
  readonly placeholder?: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit?: (text: string) => void;
  /** Shows the clear button when given. */
  readonly onClear?: () => void;
}

/** A one-line search field with a magnifier and, when asked for, a clear button. */
export function SearchField(props: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const kitTexts = useKitTexts();
  // A text set by the owner (a clear, a restored search) puts the cursor at its end.
  useLayoutEffect(() => {
    const element = input.current;
    if (element && document.activeElement === element) {
      element.setSelectionRange(props.value.length, props.value.length);
    }
  }, [props.value]);
  return (
    <div className={props.onClear ? styles.searchRow : `${styles.searchRow} ${styles.noClear}`}>
      <div className={styles.searchBox}>
        <span className={styles.magnifier}>
          <Icon icon="magnifier" size={20} color="var(--color-on-surface-variant)" />
        </span>
        <input
          ref={input}
          type="search"
          className={styles.input}
          aria-label={props.label}
          placeholder={props.placeholder}
          value={props.value}
          enterKeyHint="search"
          onChange={(event) => props.onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') props.onSubmit?.(event.currentTarget.value);
          }}
        />
      </div>
      {props.onClear && (
        <SquareIconButton size={46} label={kitTexts.clearSearch} onPress={props.onClear}>
          <Icon icon="deleteFilled" size={16} color="var(--color-primary)" />
        </SquareIconButton>
      )}
    </div>
  );
}
