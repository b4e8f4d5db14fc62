/*
 * Renders the visit as a read-only card. The slot supplies the clinic, the visit type and the
 * start, helpers shared with other visit screens turn them into text, and the visit form is drawn
 * as an icon with a spoken label.
 */
import { useAppointmentLocalizations } from '../../../l10n';
import { useLocale } from '../../../toolkit/l10n';
import { clinicName, timeText, weekdayText } from '../../shared';
import type { AppointmentVisitForm, ScheduleDoctor, VisitSlot } from '../records';
import { DoctorHeader } from '../slots/DoctorHeader';
import { visitFormIcon, visitFormLabel, visitTypeLabel } from '../slots/visitLabels';
import styles from './summary.module.css';
import { summaryDateText } from './summaryDateFormat';

/** What is about to be booked: the doctor, the clinic, the visit type, the day, the form and the time. */
export function VisitSummaryCard(props: {
  readonly doctor: ScheduleDoctor;
  readonly slot: VisitSlot;
  /**
   * Passed apart from the slot, since a slot can offer several forms and the card shows just one.
   */
  readonly visitForm: AppointmentVisitForm;
}) {
  const texts = useAppointmentLocalizations();
  const locale = useLocale();
  // One `Date` feeds the weekday, the day and the time, so the three can't disagree. A start of
  // 2025-03-05T09:00:00 reads "5 March 2025" in English.
  const start = props.slot.startDate.toDate();
  return (
    <section className={`${styles.card} ${styles.first}`} aria-label={texts.summary}>
      <DoctorHeader doctor={props.doctor} />
      <hr className={styles.divider} />
      <p className={`${styles.line} ${styles.strong}`}>{clinicName(props.slot.clinicName)}</p>
      <p className={styles.line}>{visitTypeLabel(props.slot.visitType, texts)}</p>
      <div className={styles.when}>
        <div className={styles.whenDate}>
          <p className={`${styles.line} ${styles.strong}`}>{weekdayText(start, locale)}</p>
          <p className={styles.line}>{summaryDateText(start, locale)}</p>
        </div>
        <span role="img" aria-label={visitFormLabel(props.visitForm, texts)}>
          {visitFormIcon(props.visitForm, 25)}
        </span>
        <span className={styles.time}>{timeText(start)}</span>
      </div>
    </section>
  );
}
