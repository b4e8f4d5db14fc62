import { SectionHeader } from '../../../kit/booking';
import { useAppointmentLocalizations } from '../../../l10n';
import styles from './summary.module.css';
import type { VisitTerms } from './summaryStates';

/**
 * The terms exactly as received, and the box that shows whether they are accepted; a tap
 * anywhere on the card turns the acceptance over. Unaccepted terms stand out.
 */
export function VisitTermsItem(props: {
  readonly terms: VisitTerms;
  readonly onToggle: (terms: VisitTerms, accepted: boolean) => void;
}) {
  const texts = useAppointmentLocalizations();
  const { terms } = props;
  return (
    <>
      <SectionHeader text={texts.termsOfVisit} />
      <label
        className={
          terms.accepted
            ? `${styles.card} ${styles.terms}`
            : `${styles.card} ${styles.terms} ${styles.highlight}`
        }
      >
        <span className={styles.termsText}>{terms.text}</span>
        <input
          type="checkbox"
          checked={terms.accepted}
          onChange={() => props.onToggle(terms, !terms.accepted)}
        />
      </label>
    </>
  );
}
