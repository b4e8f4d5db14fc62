import { RouteNames } from '../../../kit/navigation';
import { useAppointmentLocalizations } from '../../../l10n';
import { pageRoute, type Route } from '../../../toolkit/navigator';
import { BookingPage } from '../ui/BookingPage';
import styles from './summary.module.css';

/** The full personal-data clause; it exists only in Polish, so every language shows it so. */
export function PersonalDataPage() {
  const texts = useAppointmentLocalizations();
  return (
    <BookingPage title={texts.personalDataInformation}>
      <p className={styles.clause} lang="pl">
        {texts.personalDataClause}
      </p>
    </BookingPage>
  );
}

export function personalDataRoute(): Route<void> {
  return pageRoute<void>(RouteNames.gdpr, () => <PersonalDataPage />);
}
