import type { ReactNode } from 'react';
import styles from './PinKeypad.module.css';

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

export interface PinKeypadProps {
  /** Called with the digit's text. */
  readonly onDigit: (digit: string) => void;
  readonly digitClassName?: string;
  /** Bottom left; a blank key that does nothing when absent. */
  readonly left?: ReactNode;
  readonly right?: ReactNode;
}

/** Digits 1-9 in three rows, then the left key, 0 and the right key; the rows share the height. */
export function PinKeypad({ onDigit, digitClassName, left, right }: PinKeypadProps) {
  const digit = (d: string) => (
    <button
      key={d}
      type="button"
      className={[styles.key, digitClassName].filter(Boolean).join(' ')}
      onClick={() => onDigit(d)}
    >
      {d}
    </button>
  );
  return (
    <div className={styles.keypad}>
      {rows.map((row) => (
        <div key={row[0]} className={styles.row}>
          {row.map(digit)}
        </div>
      ))}
      <div className={styles.row}>
        {left ?? <div className={styles.blank} aria-hidden="true" />}
        {digit('0')}
        {right ?? <div aria-hidden="true" />}
      </div>
    </div>
  );
}

/** An icon key of the keypad, named for screen readers. */
export function PinKeypadIconKey(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button type="button" className={styles.key} aria-label={props.label} onClick={props.onPress}>
      {props.children}
    </button>
  );
}
