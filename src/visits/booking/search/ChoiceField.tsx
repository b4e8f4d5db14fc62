import { SquareIconButton } from '../../../kit/booking';
import { Icon } from '../../../kit/icons';
import styles from './SearchPage.module.css';

/** A framed box showing the chosen clinic or doctor (or what to choose), with its clear button. */
export function ChoiceField(props: {
  /** The chosen item's text; null shows the placeholder. */
  readonly value: string | null;
  readonly placeholder: string;
  readonly clearLabel: string;
  readonly onOpen: () => void;
  readonly onClear: () => void;
}) {
  return (
    <div className={styles.fieldRow}>
      <button type="button" className={styles.field} onClick={props.onOpen}>
        <span
          className={props.value === null ? `${styles.fieldText} ${styles.placeholder}` : styles.fieldText}
        >
          {props.value ?? props.placeholder}
        </span>
      </button>
      <span className={styles.clearSlot}>
        {props.value !== null && (
          <SquareIconButton size={40} label={props.clearLabel} onPress={props.onClear}>
            <Icon icon="deleteFilled" size={16} color="var(--color-primary)" />
          </SquareIconButton>
        )}
      </span>
    </div>
  );
}
