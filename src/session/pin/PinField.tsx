import { useSyncExternalStore } from 'react';
import type { PinController } from './PinController';
import styles from './PinField.module.css';

export interface PinFieldProps {
  readonly positions: number;
  readonly controller: PinController;
  /** The id of the text that names the field. */
  readonly labelledBy?: string;
}

/** One "*" per entered digit in a row of underlined positions; the digits are never shown. */
export function PinField({ positions, controller, labelledBy }: PinFieldProps) {
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
  const filled = Math.min(text.length, positions);
  return (
    <fieldset className={styles.field} aria-labelledby={labelledBy}>
      {Array.from({ length: positions }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the positions never move
        <div key={i} className={styles.position} aria-hidden="true" data-filled={i < text.length}>
          <span className={styles.mark}>{i < text.length ? '*' : ''}</span>
          <span className={styles.underline} />
        </div>
      ))}
      <span className={styles.hidden} aria-live="polite">{`${filled}/${positions}`}</span>
    </fieldset>
  );
}
