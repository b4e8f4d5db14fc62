import { useLocale } from '../../../toolkit/l10n';
import styles from './KeyboardCloseBar.module.css';

/**
 * Shown under a text field while it has the focus: one button that takes the focus away,
 * which closes the on-screen keyboard. Pressing it does not move the focus first, so the
 * bar stays until the press has done its work.
 */
export function KeyboardCloseBar(props: { readonly label: string; readonly onClose: () => void }) {
  const locale = useLocale();
  return (
    <div className={styles.anchor}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.button}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => props.onClose()}
        >
          {props.label.toLocaleUpperCase(locale)}
        </button>
      </div>
    </div>
  );
}
