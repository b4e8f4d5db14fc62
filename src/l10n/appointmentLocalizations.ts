/*
 * Holds the Polish and English wording of the appointment booking flow as two frozen objects of
 * one interface. A delegate keeps both under their language codes; the lookup function asks it for
 * the object of a given locale, and the hook does the same with the locale of the surrounding
 * component tree. The objects are built once when the module loads and are shared by all callers,
 * so nothing is assembled per call. The full personal-data clause is the one text both languages
 * take from a single constant.
 */
import { type AppLocale, useLocale } from '../toolkit/l10n';
import { createLocalizationsDelegate, type Localizations } from './localizations';

/** Texts of the booking wizard: search, clinic and doctor pickers, free slots, summary,
 * comment, personal data, terms, and the empty-state views. */
export interface AppointmentLocalizations extends Localizations {
  /**
   * Each member is a finished string with no placeholder, so a component can print it as it
   * stands. A new member has to be added to both language objects below, because their type
   * annotation turns a missing key into a compile error. The localization test also compares the
   * keys with its own list of expected texts, which must grow along with them.
   */
  readonly appointmentsTitle: string;
  readonly termsOfVisit: string;
  readonly termsDownloadFailed: string;
  readonly downloadingTerms: string;
  readonly cancel: string;
  readonly apply: string;
  readonly done: string;
  readonly pleaseWait: string;
  readonly searchingNearestTerm: string;
  readonly downloadingAvailableDates: string;
  readonly tryAgain: string;
  readonly errorOccurred: string;
  readonly dataDownloadFailed: string;
  readonly noSearchResults: string;
  /**
   * The two longer empty-result texts differ in what the user has to change: this one speaks of
   * the selected search parameters, the next one of a typed phrase.
   */
  readonly noResultsForParameters: string;
  readonly noResultsForPhrase: string;
  readonly noInternetConnection: string;
  readonly checkConnection: string;
  readonly goToSettings: string;
  readonly close: string;
  readonly yes: string;
  readonly no: string;
  readonly accept: string;
  readonly summary: string;
  readonly bookingAcceptsTerms: string;
  readonly makeReservation: string;
  readonly schedulingAppointment: string;
  readonly appointmentNotScheduled: string;
  /**
   * This text is a statement that asks for a new choice of date, while the next one ends in a
   * question. Whatever shows the question therefore has to offer an answer, for which the yes and
   * no texts above fit.
   */
  readonly appointmentCouldNotBeMade: string;
  readonly dateTakenMeanwhile: string;
  readonly descriptionOfMarkings: string;
  /**
   * Type and form are two separate descriptions of a visit. The three labels from the first NFZ
   * visit to the private one name types, which say how the visit is covered; the office, phone and
   * on-line labels name forms, which say how it takes place.
   */
  readonly visitTypeLabel: string;
  readonly visitFormLabel: string;
  readonly nfzFirstVisitLabel: string;
  readonly nfzCheckUpVisitLabel: string;
  readonly privatePaidVisitLabel: string;
  readonly officeVisitLabel: string;
  readonly phoneAdviceLabel: string;
  readonly onlineAdviceLabel: string;
  /**
   * First half of a sentence that the next member finishes, giving "To make an appointment, call"
   * in English. The second half starts in lower case for that reason, and neither half carries a
   * space at the join, so the place that shows them must supply it. Keeping them apart lets the
   * second word be styled or made clickable alone.
   */
  readonly toMakeAnAppointment: string;
  readonly call: string;
  readonly add: string;
  readonly today: string;
  readonly tomorrow: string;
  readonly comment: string;
  /**
   * The wording itself names a limit of 1000 characters, in both languages. It is plain text and
   * is not computed from a constant, so a different limit means editing both strings by hand.
   */
  readonly commentHint: string;
  readonly information: string;
  readonly personalData: string;
  readonly personalDataInformation: string;
  readonly personalDataUse: string;
  /**
   * A hand-cut opening of the full clause, ending in three dots. It is a literal of its own and
   * not derived from the long text: the Polish version repeats the first sentence and the start of
   * the second word for word, so a change there has to be repeated here. In English the teaser is
   * translated although the full clause is not.
   */
  readonly personalDataClauseShort: string;
  readonly more: string;
  readonly chooseClinic: string;
  readonly chooseDoctor: string;
  readonly chooseDoctorOrClinic: string;
  readonly selectVisitDate: string;
  readonly searchForAppointment: string;
  readonly search: string;
  readonly clinicList: string;
  readonly doctorList: string;
  readonly searchClinic: string;
  readonly searchDoctor: string;
  readonly downloadingClinicList: string;
  readonly downloadingDoctorList: string;
  /**
   * The two not-found texts report a search phrase without a match, whereas the two failure texts
   * after them report that the list itself could not be shown. Swapping them would tell the user
   * to retype a phrase when loading was the problem.
   */
  readonly clinicNotFound: string;
  readonly doctorNotFound: string;
  readonly clinicListFailed: string;
  readonly doctorListFailed: string;
  /** The full personal-data clause. It exists only in Polish, so English shows the Polish text. */
  readonly personalDataClause: string;
}

/**
 * Kept outside the two objects so that both refer to the same string and an edit to the legal
 * wording reaches both languages at once. It is one unbroken paragraph without line breaks or
 * markup, so any layout has to come from the component that shows it. RODO is the Polish name of
 * the GDPR.
 */
const personalDataClause =
  'Administratorem Pani/Pana danych osobowych jest Świadczeniodawca, u którego dokonywana jest rezerwacja terminu. Pani/Pana dane osobowe będą przetwarzane w celach związanych z realizacją rezerwacji terminu wizyty. Podstawą prawną przetwarzania danych osobowych jest zarządzanie usługami opieki zdrowotnej (art. 9 ust. 2 lit. h RODO). Dane osobowe będą przetwarzane przez czas niezbędny dla realizacji celu, o którym mowa powyżej, o ile wcześniej nie zostanie przez Panią/Pana zgłoszony skuteczny sprzeciw. Podanie danych jest dobrowolne, ale konieczne w celu dokonania rezerwacji terminu wizyty. W zakresie wynikającym z przepisów prawa, przysługuje Pani/Panu prawo do dostępu do Pani/Pana danych oraz ich sprostowania, usunięcia lub ograniczenia przetwarzania, prawo wniesienia sprzeciwu wobec przetwarzania, prawo do przenoszenia danych oraz prawo wniesienia skargi do organu nadzorczego - Prezesa Urzędu Ochrony Danych Osobowych. W pozostałym zakresie, obowiązek informacyjny określony w art. 13 RODO będzie spełniany przez Świadczeniodawcę za pośrednictwem innych kanałów komunikacyjnych, w tym poprzez korespondencję e-mail oraz jego stronę www.';

/**
 * Freezing matters because every caller receives this same object, and a write by one screen would
 * otherwise change the text for all others. The freeze is shallow, which is enough here since all
 * values are strings.
 */
const polish: AppointmentLocalizations = Object.freeze({
  localeName: 'pl',
  appointmentsTitle: 'Umów wizytę',
  termsOfVisit: 'Warunki wizyty',
  termsDownloadFailed: 'Nie udało się pobrać warunków wizyty',
  downloadingTerms: 'Pobieranie warunków wizyty',
  cancel: 'Anuluj',
  apply: 'Zastosuj',
  done: 'Gotowe',
  pleaseWait: 'Proszę czekać',
  searchingNearestTerm: 'Trwa wyszukiwanie najblizszego terminu...',
  downloadingAvailableDates: 'Pobieranie dostępnych terminów',
  tryAgain: 'Spróbuj ponownie',
  errorOccurred: 'Wystąpił błąd',
  dataDownloadFailed: 'Nie udało się pobrać danych',
  noSearchResults: 'Brak wyników wyszukiwania',
  noResultsForParameters: 'Nie znaleziono wyników pasujących do wybranych parametrów wyszukiwania',
  noResultsForPhrase: 'Nie znaleziono wyników pasujących do wpisanej frazy',
  noInternetConnection: 'Brak połączenia z internetem',
  checkConnection: 'Sprawdź swoje połączenie i spróbuj ponownie.',
  goToSettings: 'Przejdź do ustawień',
  close: 'Zamknij',
  yes: 'Tak',
  no: 'Nie',
  accept: 'Akceptuj',
  summary: 'Podsumowanie',
  bookingAcceptsTerms: 'Rezerwując termin akceptujesz warunki wizyty',
  makeReservation: 'Zarezerwuj',
  schedulingAppointment: 'Umawiam wizytę…',
  appointmentNotScheduled: 'Nie umówiono wizyty',
  appointmentCouldNotBeMade: 'Nie udało się umówić wizyty. Proszę ponownie wybrać termin wizyty',
  dateTakenMeanwhile:
    'Podany termin został w międzyczasie zajęty przez innego pacjenta. Czy chcesz wybrać inny termin?',
  descriptionOfMarkings: 'Opis oznaczeń',
  visitTypeLabel: 'Typ wizyty',
  visitFormLabel: 'Forma wizyty',
  nfzFirstVisitLabel: 'Wizyta NFZ pierwsza (wymagane skierowanie)',
  nfzCheckUpVisitLabel: 'Wizyta na NFZ kontrolna',
  privatePaidVisitLabel: 'Wizyta prywatna (płatna)',
  officeVisitLabel: 'Wizyta w gabinecie',
  phoneAdviceLabel: 'Porada telefoniczna',
  onlineAdviceLabel: 'Porada on-line',
  toMakeAnAppointment: 'Aby umówić się na wizytę',
  call: 'zadzwoń',
  add: 'Dodaj',
  today: 'Dzisiaj',
  tomorrow: 'Jutro',
  comment: 'Komentarz',
  commentHint: 'Napisz komentarz np. szczegóły objawów, przyjmowane produkty it. (1000 znaków)',
  information: 'Informacje',
  personalData: 'Dane osobowe',
  personalDataInformation: 'Informacje dot. danych osobowych',
  personalDataUse:
    'Placówka wykorzystuje dane osobowe do realizacji terminu wizyty. Rezerwując z danymi wyrażasz zgodę na przesłanie danych osobowych.',
  personalDataClauseShort:
    'Administratorem Pani/Pana danych osobowych jest Świadczeniodawca, u którego dokonywana jest rezerwacja terminu. Pani/Pana dane osobowe będą...',
  more: 'więcej',
  chooseClinic: 'Wybierz poradnię',
  chooseDoctor: 'Wybierz lekarza',
  chooseDoctorOrClinic: 'Wybierz lekarza i/lub poradnię',
  selectVisitDate: 'Wybierz datę wizyty',
  searchForAppointment: 'Wyszukaj termin wizyty',
  search: 'Szukaj',
  clinicList: 'Lista poradni',
  doctorList: 'Lista lekarzy',
  searchClinic: 'Szukaj poradni',
  searchDoctor: 'Szukaj lekarza',
  downloadingClinicList: 'Pobieranie listy poradni...',
  downloadingDoctorList: 'Pobieranie listy lekarzy...',
  clinicNotFound: 'Nie znaleziono poradni o podanej frazie',
  doctorNotFound: 'Nie znaleziono lekarza o podanej frazie',
  clinicListFailed: 'Nie udało się wyświetlić listy poradni',
  doctorListFailed: 'Nie udało się wyświetlić listy lekarzy',
  personalDataClause,
});

/**
 * Has the same keys as the Polish object, and the locale name tells the two apart at run time. The
 * last member is the shared Polish clause, so a screen in English can still contain one Polish
 * paragraph.
 */
const english: AppointmentLocalizations = Object.freeze({
  localeName: 'en',
  appointmentsTitle: 'Appointments',
  termsOfVisit: 'Terms of visit',
  termsDownloadFailed: 'Visit conditions could not be downloaded',
  downloadingTerms: 'Downloading terms of visit',
  cancel: 'Cancel',
  apply: 'Apply',
  done: 'Done',
  pleaseWait: 'Please wait',
  searchingNearestTerm: 'Searching for the nearest term...',
  downloadingAvailableDates: 'Downloading available dates',
  tryAgain: 'Try again',
  errorOccurred: 'Error occurred',
  dataDownloadFailed: 'Could not download data',
  noSearchResults: 'No search results',
  noResultsForParameters: 'No results were found matching the selected search parameters',
  noResultsForPhrase: 'No results were found that match the entered phrase',
  noInternetConnection: 'No internet connection',
  checkConnection: 'Check your internet settings and try again later.',
  goToSettings: 'Go to settings',
  close: 'Close',
  yes: 'Yes',
  no: 'No',
  accept: 'Accept',
  summary: 'Summary',
  bookingAcceptsTerms: 'By booking the date, you accept the terms of the visit',
  makeReservation: 'Make reservation',
  schedulingAppointment: 'Scheduling the appointment...',
  appointmentNotScheduled: 'The appointment has not been scheduled',
  appointmentCouldNotBeMade: 'An appointment could not be made. Please re-select your visit date',
  dateTakenMeanwhile:
    'The given date has been taken by another patient in the meantime. Do you want to choose a different date?',
  descriptionOfMarkings: 'Description of markings',
  visitTypeLabel: 'Visit type',
  visitFormLabel: 'Visit form',
  nfzFirstVisitLabel: 'First visit NFZ (referral required)',
  nfzCheckUpVisitLabel: 'Check-up visit NFZ',
  privatePaidVisitLabel: 'Private visit (paid)',
  officeVisitLabel: 'Office visit',
  phoneAdviceLabel: 'Phone advice',
  onlineAdviceLabel: 'On-line advice',
  toMakeAnAppointment: 'To make an appointment,',
  call: 'call',
  add: 'Add',
  today: 'Today',
  tomorrow: 'Tomorrow',
  comment: 'Comment',
  commentHint: 'Write a comment, e.g. details of symptoms, products taken, etc. (1000 characters)',
  information: 'Information',
  personalData: 'Personal data',
  personalDataInformation: 'Personal Data Information',
  personalDataUse:
    'The facility uses personal data to complete the date of the visit. By booking with data, you agree to the transfer of personal data.',
  personalDataClauseShort:
    'The administrator of your personal data is the Service Provider with whom the reservation is made. Your personal data will be...',
  more: 'more',
  chooseClinic: 'Choose a clinic',
  chooseDoctor: 'Choose a doctor',
  chooseDoctorOrClinic: 'Choose a doctor and/or clinic',
  selectVisitDate: 'Select the date of your visit',
  searchForAppointment: 'Search for an appointment',
  search: 'Search',
  clinicList: 'List of clinics',
  doctorList: 'List of doctors',
  searchClinic: 'Search for a clinic',
  searchDoctor: 'Search for a doctor',
  downloadingClinicList: 'Downloading clinic list...',
  downloadingDoctorList: 'Downloading doctors list...',
  clinicNotFound: 'No clinic with the specified phrase was found',
  doctorNotFound: 'No doctor with the given phrase was found',
  clinicListFailed: 'Failed to show clinic list',
  doctorListFailed: 'Failed to show doctor list',
  personalDataClause,
});

/**
 * The first argument is the name the delegate reports as its class name, which also opens its
 * error message for an unsupported locale. The keys of the second are bare language codes;
 * regional tags are reduced to them, so "pl-PL" yields the Polish object and "en-AU" the English
 * one.
 */
export const appointmentLocalizationsDelegate = createLocalizationsDelegate<AppointmentLocalizations>(
  'AppointmentLocalizations',
  { en: english, pl: polish },
);

/**
 * For code that already has a locale and is not rendering a component. Repeated calls for one
 * language return the identical object, so the result can be compared by reference or used as a
 * hook dependency.
 */
export function appointmentLocalizationsFor(locale: AppLocale): AppointmentLocalizations {
  return appointmentLocalizationsDelegate.load(locale);
}

/**
 * Subject to the rules of hooks, since it reads the locale from context: call it while a component
 * renders. Elsewhere, pass a locale to the function above.
 */
export function useAppointmentLocalizations(): AppointmentLocalizations {
  return appointmentLocalizationsFor(useLocale());
}
