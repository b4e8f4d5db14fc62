/*
 * Shows the search form and turns its choices into a fast-terms route. The choices live in a
 * `BookingSearchHolder`: the page renders the holder's state, and pickers, clear buttons and date
 * boxes change it only through the holder's methods. Each picker is a pushed route whose awaited
 * result goes back to the holder. The search button and its handler both ask `canSearch`, so they
 * agree on when a search may start.
 */
import { AppButton } from '../../../kit/buttons/AppButton';
import { Icon } from '../../../kit/icons';
import { shownName } from '../../../kit/nameFormat';
import { textStyleClasses } from '../../../kit/theme';
import { useAppointmentLocalizations } from '../../../l10n';
import { useNavigator } from '../../../toolkit/navigator';
import { closeWith, useRouteScopedHolder } from '../../../toolkit/scope';
import { useStateHolder } from '../../../toolkit/state';
import { doctorFullName } from '../../shared';
import type { BookingScope } from '../bookingScope';
import { fastTermsRoute } from '../fastTerms/fastTermsRoute';
import { ClinicListSource, DoctorListSource } from '../picker/listSources';
import { clinicPickerTexts, doctorPickerTexts } from '../picker/pickerTexts';
import { resourceRoute } from '../picker/resourceRoute';
import type { ClinicItem, DoctorItem } from '../records';
import type { BookingService } from '../service';
import { BookingPage } from '../ui/BookingPage';
import { useBookingControlTexts } from '../ui/bookingTexts';
import { BookingSearchHolder, canSearch } from './BookingSearchHolder';
import { ChoiceField } from './ChoiceField';
import { DateBox } from './DateBox';
import { dateChoices, searchRangeEnd } from './dateChoice';
import styles from './SearchPage.module.css';

/**
 * The booking module's root page ("WizzardView"): the clinic, the doctor and the date range
 * of the search. The pickers use the service this opening built; the search makes no request.
 */
export function BookingSearchPage(props: { readonly scope: BookingScope; readonly service: BookingService }) {
  const { scope, service } = props;
  const texts = useAppointmentLocalizations();
  const controls = useBookingControlTexts();
  const navigator = useNavigator();
  // The callback's `scope` hides the booking scope from the props; the holder is closed with the
  // callback's scope, while the booking scope goes on to the fast-terms route.
  const holder = useRouteScopedHolder('search', (scope) => closeWith(scope, new BookingSearchHolder()));
  const state = useStateHolder(holder);
  // A state with dates alone has no doctor or clinic fields. A selection holds at least one of the
  // two, so the other can still be null and needs its own check below.
  const selection = state.kind === 'SearchSelection' ? state : null;
  // The current time is read on each render, so the offered days are not tied to the moment the
  // holder was created.
  const choices = dateChoices(state, new Date());

  const pickClinic = async () => {
    // The doctor chosen so far, if any, is handed to the clinic list; `pickDoctor` does the same
    // the other way round with the clinic's code.
    const route = resourceRoute<ClinicItem>({
      texts: clinicPickerTexts(texts),
      source: new ClinicListSource(service, selection?.doctor?.id ?? null),
      label: (clinic) => shownName(clinic.name),
      roomyRows: true,
    });
    // `setClinic` ignores null and undefined, so a picker that yields no clinic leaves the earlier
    // choice in place. Removing a choice takes `clearClinic`.
    holder.setClinic(await navigator.push(route));
  };
  const pickDoctor = async () => {
    const route = resourceRoute<DoctorItem>({
      texts: doctorPickerTexts(texts),
      source: new DoctorListSource(service, selection?.clinic?.code ?? null),
      label: (doctor) => doctorFullName(doctor),
    });
    // The holder joins the doctor with the clinic it holds at this moment, not with the one seen
    // when the picker was opened.
    holder.setDoctor(await navigator.push(route));
  };
  const search = () => {
    // This also narrows the state to a selection, which gives access to `doctor` and `clinic`
    // below. Whole days are compared: 10 March to 10 March may be searched, 10 March to 9 March
    // may not.
    if (!canSearch(state)) return;
    // One of the two ids may be null but not both, because the holder falls back to the dates-only
    // state when neither is chosen.
    void navigator.push(
      fastTermsRoute(scope, {
        doctorId: state.doctor?.id ?? null,
        clinicCode: state.clinic?.code ?? null,
        dateFrom: state.dateFrom,
        dateTo: searchRangeEnd(state.dateTo),
      }),
    );
  };

  // The date boxes are not symmetric: with a range ending on 10 March, choosing 12 March as the
  // start moves the end to 12 March too. Choosing an end before the start moves nothing, and
  // `canSearch` then disables the button.
  return (
    <BookingPage title={texts.appointmentsTitle}>
      <div className={styles.content}>
        <div className={styles.logo}>
          <Icon icon="logo" size={128} />
        </div>
        <h2 className={`${styles.heading} ${textStyleClasses.headlineLarge}`}>
          {texts.searchForAppointment}
        </h2>
        <p className={`${styles.subheading} ${textStyleClasses.bodyMedium}`}>{texts.chooseDoctorOrClinic}</p>
        <ChoiceField
          value={selection?.clinic ? shownName(selection.clinic.name) : null}
          placeholder={texts.chooseClinic}
          clearLabel={controls.clearClinic}
          onOpen={() => void pickClinic()}
          onClear={() => holder.clearClinic()}
        />
        <ChoiceField
          value={selection?.doctor ? doctorFullName(selection.doctor) : null}
          placeholder={texts.chooseDoctor}
          clearLabel={controls.clearDoctor}
          onOpen={() => void pickDoctor()}
          onClear={() => holder.clearDoctor()}
        />
        <p className={`${styles.heading} ${textStyleClasses.titleMedium}`}>{texts.selectVisitDate}</p>
        <div className={styles.dateRow}>
          <DateBox
            label={controls.dateFrom}
            value={state.dateFrom}
            choice={choices.from}
            onChoose={(day) => holder.setDateFrom(day)}
          />
          <span className={styles.dash} aria-hidden="true">
            -
          </span>
          <DateBox
            label={controls.dateTo}
            value={state.dateTo}
            choice={choices.to}
            onChoose={(day) => holder.setDateTo(day)}
          />
        </div>
        <AppButton className={styles.search} fullWidth disabled={!canSearch(state)} onClick={search}>
          {texts.search}
        </AppButton>
      </div>
    </BookingPage>
  );
}
