/*
 * Renders a fixed notice without state of its own and leaves navigation to the caller's `onMore`.
 */
import { SectionHeader } from '../../../kit/booking';
import { useAppointmentLocalizations } from '../../../l10n';
import styles from './summary.module.css';

/** How the facility uses personal data, with the way to the full information clause. */
export function PersonalDataItem({ onMore }: { readonly onMore: () => void }) {
  const texts = useAppointmentLocalizations();
  // The short clause and the accented word share one button, so a tap on either calls `onMore`;
  // `type="button"` keeps it from submitting a surrounding form.
  return (
    <>
      <SectionHeader text={texts.information} />
      <div className={`${styles.card} ${styles.info}`}>
        <p className={`${styles.line} ${styles.strong}`}>{texts.personalData}</p>
        <p className={styles.line}>{texts.personalDataUse}</p>
        <hr className={styles.divider} />
        <p className={`${styles.line} ${styles.strong}`}>{texts.personalDataInformation}</p>
        <button type="button" className={styles.more} onClick={onMore}>
          {texts.personalDataClauseShort} <span className={styles.accent}>{texts.more}</span>
        </button>
      </div>
    </>
  );
}
