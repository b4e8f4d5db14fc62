/*
 * Renders the patient's visiting card: the facility with buttons for its address and phone, then
 * the sections that detailSections builds from the person. Both records arrive as props and are
 * only read here. A press on the address goes to the launcher, and a false answer from it opens an
 * alert dialog on the page's dialog owner, in the current locale. The phone button just hands over
 * the number and looks at no result.
 */
import {
  AlertDialog,
  AlertDialogAction,
  type DialogOwner,
  openDialog,
  useDialogOwner,
} from '../../kit/dialogs';
import { shownName } from '../../kit/nameFormat';
import { usePlatformAdapter } from '../../kit/platform';
import { useVisitingCardLocalizations } from '../../l10n';
import type { UrlLauncher } from '../../platform/urls';
import type { VisitingCardClinic, VisitingCardPerson } from '../../session/records';
import { type AppLocale, useLocale } from '../../toolkit/l10n';
import { AppPage, SectionHeader } from '../menu/page/AppPage';
import { Glyph } from './Glyph';
import styles from './VisitingCardPage.module.css';
import { detailSections } from './visitingCardSections';

/**
 * Keyed by locale code, so under strict typing a new AppLocale member without an entry here turns
 * the lookup in showMapsDialog into a type error.
 */
const mapsTexts = {
  pl: { title: 'Mapy', message: 'Nie udało się otworzyć mapy', close: 'Zamknij' },
  en: { title: 'Maps', message: 'Failed to open maps', close: 'Close' },
} as const;

function showMapsDialog(owner: DialogOwner, locale: AppLocale): void {
  // Picked before the dialog opens, so a dialog already on screen keeps its language if the locale
  // changes.
  const texts = mapsTexts[locale];
  openDialog<void>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.title}
        content={<p className={styles.centred}>{texts.message}</p>}
        actionsLayout="column"
        actions={[<AlertDialogAction key="close" label={texts.close} onPress={() => dialog.close()} />]}
      />
    ),
    { name: 'AlertDialog' },
  );
}

export interface VisitingCardPageProps {
  readonly person: VisitingCardPerson;
  readonly clinic: VisitingCardClinic;
  /**
   * openVisitingCard passes none; the page then relies on usePlatformAdapter to take the launcher
   * from the platform's urls.
   */
  readonly launcher?: UrlLauncher;
}

/** What the app knows of the active patient and the patient's facility, read only. */
export function VisitingCardPage(props: VisitingCardPageProps) {
  const { person, clinic } = props;
  const launcher = usePlatformAdapter(props.launcher, (platform) => platform.urls);
  const texts = useVisitingCardLocalizations();
  const locale = useLocale();
  const owner = useDialogOwner();
  // Held in constants because the null checks below narrow a constant inside the onClick closures
  // as well, where a property read again would be nullable. Only null hides a button: an empty
  // string would still draw one.
  const address = clinic.address;
  const phone = clinic.phone;
  return (
    <AppPage title={texts.visitingCardTitle} back>
      <div className={styles.list}>
        <SectionHeader text={texts.yourFacility} inset />
        <div className={styles.facility}>
          <span className={styles.facilityName}>{shownName(clinic.name)}</span>
          {address !== null && (
            <>
              <hr className={styles.facilityDivider} />
              <button
                type="button"
                className={styles.action}
                onClick={() => {
                  // The answer is tested without await, so it has to be a plain boolean. A promise
                  // would count as true and the dialog would never open.
                  if (!launcher.openMapSearch(address)) showMapsDialog(owner, locale);
                }}
              >
                <span className={styles.actionText}>{address}</span>
                <Glyph glyph="place" />
              </button>
            </>
          )}
          <span className={styles.gap16} />
          {phone !== null && (
            <button type="button" className={styles.action} onClick={() => launcher.dialPhone(phone)}>
              <span className={styles.actionText}>{phone}</span>
              <Glyph glyph="call" />
            </button>
          )}
        </div>
        {detailSections(person, texts).map((section) => (
          <section key={section.title} aria-label={section.title}>
            <SectionHeader text={section.title} inset />
            <dl className={styles.details}>
              {section.rows.map((row) => (
                <div key={row.label} className={row.divider ? `${styles.row} ${styles.divided}` : styles.row}>
                  <dt className={styles.label}>{row.label}</dt>
                  <dd className={styles.value}>{shownName(row.value)}</dd>
                </div>
              ))}
            </dl>
          </section>
        ))}
      </div>
    </AppPage>
  );
}
