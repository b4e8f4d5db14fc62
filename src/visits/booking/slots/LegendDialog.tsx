/*
 * Shows a dialog that pairs icons with their names, visit types first and visit forms below. Rows
 * use the same icon and label functions as the slot buttons, so a changed icon or text shows up in
 * both places. The two lists are written out by hand and the compiler does not check them for
 * completeness: a new type or form has to be added here too.
 */
import type { DialogOwner } from '../../../kit/dialogs';
import type { AppointmentLocalizations } from '../../../l10n';
import { showBookingAlert } from '../ui/bookingDialogs';
import styles from './slots.module.css';
import { visitFormIcon, visitFormLabel, visitTypeIcon, visitTypeLabel } from './visitLabels';

/** "Description of markings": what each visit type and form icon means. */
export function showLegendDialog(owner: DialogOwner, texts: AppointmentLocalizations): Promise<unknown> {
  return showBookingAlert<void>(owner, {
    title: texts.descriptionOfMarkings,
    content: (
      <div className={styles.legend}>
        <h3 className={styles.legendHeading}>{texts.visitTypeLabel}</h3>
        {(['commercial', 'nfzFirstVisit', 'nfz'] as const).map((type) => (
          <p key={type} className={styles.legendRow}>
            {visitTypeIcon(type)}
            {visitTypeLabel(type, texts)}
          </p>
        ))}
        <h3 className={styles.legendHeading}>{texts.visitFormLabel}</h3>
        {(['atPlace', 'online', 'phone'] as const).map((form) => (
          <p key={form} className={styles.legendRow}>
            {visitFormIcon(form)}
            {visitFormLabel(form, texts)}
          </p>
        ))}
      </div>
    ),
    actions: [{ label: texts.close }],
  });
}
