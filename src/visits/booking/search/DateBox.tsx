import { Icon } from '../../../kit/icons';
import { boxDateText, chosenDay, type DateChoice, inputDayText } from './dateChoice';
import styles from './SearchPage.module.css';

function openCalendar(input: HTMLInputElement): void {
  try {
    input.showPicker();
  } catch {
    // A browser without it, or a call it refuses: the field still takes typed dates.
  }
}

/**
 * A date of the search range: the date as "dd-MM-yyyy" and a calendar icon. A tap opens the
 * browser's calendar limited to the offered days; a chosen day comes back at 00:00.
 */
export function DateBox(props: {
  readonly label: string;
  readonly value: Date;
  readonly choice: DateChoice;
  readonly onChoose: (day: Date) => void;
}) {
  const text = boxDateText(props.value);
  return (
    <div className={styles.dateBox}>
      <span className={styles.dateText} aria-hidden="true">
        {text}
      </span>
      <Icon icon="calendar" size={20} color="var(--color-primary)" />
      <input
        type="date"
        className={styles.dateInput}
        aria-label={`${props.label}: ${text}`}
        min={inputDayText(props.choice.earliest)}
        max={inputDayText(props.choice.latest)}
        value={inputDayText(props.value)}
        onClick={(event) => openCalendar(event.currentTarget)}
        onChange={(event) => {
          const day = chosenDay(event.target.value, props.choice);
          if (day) props.onChoose(day);
        }}
      />
    </div>
  );
}
