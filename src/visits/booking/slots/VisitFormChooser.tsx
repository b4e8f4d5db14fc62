import { useId } from 'react';
import { useAppointmentLocalizations } from '../../../l10n';
import { createHolderContext, useStateHolder } from '../../../toolkit/state';
import styles from './slots.module.css';
import type { VisitFormChoiceHolder } from './VisitFormChoiceHolder';
import { visitFormIcon, visitFormLabel, visitTypeIcon, visitTypeLabel } from './visitLabels';

/** Provides the quick-terms screen's form choice to the chooser inside its dialog. */
export const FormChoiceScope = createHolderContext<VisitFormChoiceHolder>('VisitFormChoiceHolder');

/**
 * The visit type (shown, fixed) and one radio button per form of the slot, on for the
 * chosen one; choosing a form tells the holder.
 */
export function VisitFormChooser() {
  const holder = FormChoiceScope.use();
  const state = useStateHolder(holder);
  const texts = useAppointmentLocalizations();
  const name = useId();
  if (state.kind !== 'VisitFormChoice') return null;
  return (
    <div className={styles.legend}>
      <fieldset className={styles.chooser}>
        <legend className={styles.legendHeading}>{texts.visitTypeLabel}</legend>
        <label className={styles.radioRow}>
          <input type="radio" checked readOnly name={`${name}-type`} />
          {visitTypeIcon(state.visitType)}
          {visitTypeLabel(state.visitType, texts)}
        </label>
      </fieldset>
      <fieldset className={styles.chooser}>
        <legend className={styles.legendHeading}>{texts.visitFormLabel}</legend>
        {state.forms.map((form) => (
          <label key={form} className={styles.radioRow}>
            <input
              type="radio"
              name={`${name}-form`}
              checked={form === state.chosenForm}
              onChange={() => holder.choose(form)}
            />
            {visitFormIcon(form)}
            {visitFormLabel(form, texts)}
          </label>
        ))}
      </fieldset>
    </div>
  );
}
