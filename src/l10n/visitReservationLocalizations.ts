/*
 * Keeps the wordings for listing, viewing, cancelling and joining visits, in Polish and English.
 * Callers choose a text by key, and the delegate has already chosen the language: a locale such as
 * "pl-PL" is cut down to "pl" and answered with the Polish table. No rule about visits lives here,
 * so deciding which status or failure applies is left to the caller. The texts are complete
 * sentences or labels with no placeholders to fill in.
 */
import { type AppLocale, useLocale } from '../toolkit/l10n';
import { createLocalizationsDelegate, type Localizations } from './localizations';

/** Texts of the visits list, visit details and cancelling, the visit status card and joining a tele-visit. */
export interface VisitReservationLocalizations extends Localizations {
  readonly yourVisits: string;
  readonly currentVisits: string;
  readonly loadingVisits: string;
  readonly downloadingReservations: string;
  readonly bookingsListFailed: string;
  readonly scheduleAnAppointment: string;
  readonly easyBooking: string;
  readonly tryAgain: string;
  readonly pleaseWait: string;
  readonly close: string;
  /**
   * Backs out of a dialog, whereas cancelVisit calls off the appointment. English says "Cancel"
   * for both, but Polish has "Anuluj" here and "Odwołaj" there, so using one key for the other
   * goes unnoticed until the app runs in Polish.
   */
  readonly cancel: string;
  readonly yes: string;
  readonly no: string;
  readonly noInternetConnection: string;
  readonly checkConnection: string;
  readonly goToSettings: string;
  readonly maps: string;
  readonly mapsOpenFailed: string;
  readonly permissions: string;
  /**
   * Explains that access has been blocked and can be changed in the settings, so it fits once
   * asking again no longer helps; cameraAndMicrophoneNeeded gives the reason for the request
   * itself.
   */
  readonly permissionsBlocked: string;
  readonly cameraAndMicrophoneNeeded: string;
  readonly understand: string;
  readonly appointmentCancellation: string;
  /**
   * A yes-or-no question, answered with the yes and no texts; "cancel" as an answer would be
   * ambiguous here.
   */
  readonly cancelAppointmentQuestion: string;
  readonly cancellingAppointment: string;
  readonly televisit: string;
  readonly televisitDetailsFailed: string;
  readonly downloadingTelevisitDetails: string;
  readonly enterWaitingRoom: string;
  readonly cancelVisit: string;
  readonly office: string;
  /**
   * A confirmed visit has three wordings, because the patient has to do something different for
   * each: come to the facility, enter the waiting room in the app, or wait for the doctor's phone
   * call. Showing the wrong one would send the patient to the wrong place.
   */
  readonly statusConfirmedStationary: string;
  readonly statusConfirmedOnline: string;
  readonly statusConfirmedTelephone: string;
  readonly statusPendingTelevisit: string;
  /**
   * Says that the facility called the booking off and suggests contacting it, so it must not stand
   * in for statusCancelled, which gives no such advice.
   */
  readonly statusRejected: string;
  /**
   * Means that the visit took place, not that a booking was made; both wordings say so.
   */
  readonly statusMade: string;
  readonly statusCancelled: string;
  readonly statusUnknown: string;
}

/**
 * Typed by the interface, so leaving out a key stops the build instead of showing an empty label
 * on a Polish screen.
 */
const polish: VisitReservationLocalizations = Object.freeze({
  localeName: 'pl',
  yourVisits: 'Twoje wizyty',
  currentVisits: 'Aktualne wizyty',
  loadingVisits: 'Trwa ładowanie wizyt',
  downloadingReservations: 'Pobieranie listy rezerwacji',
  bookingsListFailed: 'Nie udało się wyświetlić listy Twoich rezerwacji',
  scheduleAnAppointment: 'Umów wizytę',
  easyBooking: 'Łatwo i szybko umów się na wizytę lekarską.',
  tryAgain: 'Spróbuj ponownie',
  pleaseWait: 'Proszę czekać',
  close: 'Zamknij',
  cancel: 'Anuluj',
  yes: 'Tak',
  no: 'Nie',
  noInternetConnection: 'Brak połączenia z internetem',
  checkConnection: 'Sprawdź swoje połączenie i spróbuj ponownie',
  goToSettings: 'Przejdź do ustawień',
  maps: 'Mapy',
  mapsOpenFailed: 'Nie udało się otworzyć mapy',
  permissions: 'Uprawnienia',
  permissionsBlocked:
    'Wygląda na to, że aplikacji został zablokowany dostęp do wymaganych uprawnień. Można to zmienić w ustawieniach aplikacji.',
  cameraAndMicrophoneNeeded:
    'Do przeprowadzenia telewizyty z lekarzem aplikacja potrzebuje dostępu do aparatu i mikrofonu.',
  understand: 'Rozumiem',
  appointmentCancellation: 'Odwołanie wizyty',
  cancelAppointmentQuestion: 'Czy na pewno chcesz odwołać tę wizytę?',
  cancellingAppointment: 'Odwoływanie wizyty w toku...',
  televisit: 'Telewizyta',
  televisitDetailsFailed: 'Nie udało się pobrać danych telewizyty',
  downloadingTelevisitDetails: 'Pobieranie danych telewizyty',
  enterWaitingRoom: 'Wejdź do poczekalni',
  cancelVisit: 'Odwołaj',
  office: 'Gabinet',
  statusConfirmedStationary:
    'Termin wizyty został potwierdzony. Zapraszamy do placówki z odpowiednim wyprzedzeniem przed wyznaczonym terminem.',
  statusConfirmedOnline:
    'Twoja telewizyta została potwierdzona! Wejdź do poczekalni i czekaj na telefon od lekarza.',
  statusConfirmedTelephone:
    'Termin wizyty został potwierdzony. Lekarz zadzwoni do Ciebie w wyznaczonym terminie.',
  statusPendingTelevisit:
    'Termin telewizyty nie został jeszcze potwierdzony. Poczekaj na potwierdzenie lub skontaktuj się z\u00a0placówką.',
  statusRejected: 'Rezerwacja została anulowana przez placówkę. Skontaktuj się z placówką w razie pytań.',
  statusMade: 'Ta wizyta się odbyła',
  statusCancelled: 'Twoja wizyta została odwołana',
  statusUnknown: 'Nieznany status',
});

/**
 * Its localeName 'en' makes isPolish answer false, so code that branches on the object instead of
 * reading a key gets the English side.
 */
const english: VisitReservationLocalizations = Object.freeze({
  localeName: 'en',
  yourVisits: 'Your visits',
  currentVisits: 'Current visits',
  loadingVisits: 'Loading visits',
  downloadingReservations: 'Downloading reservations list',
  bookingsListFailed: 'The list of your bookings could not be displayed',
  scheduleAnAppointment: 'Schedule an appointment',
  easyBooking: 'Easily and quickly make an appointment with a doctor.',
  tryAgain: 'Try again',
  pleaseWait: 'Please wait',
  close: 'Close',
  cancel: 'Cancel',
  yes: 'Yes',
  no: 'No',
  noInternetConnection: 'No internet connection',
  checkConnection: 'Check your internet settings and try again later',
  goToSettings: 'Go to settings',
  maps: 'Maps',
  mapsOpenFailed: 'Failed to open maps',
  permissions: 'Permissions',
  permissionsBlocked:
    'It seems that application has been blocked from accessing the required permissions. This can be changed in the application settings.',
  cameraAndMicrophoneNeeded:
    'To conduct a TV visit with a doctor, the application needs access to the camera and microphone.',
  understand: 'Understand',
  appointmentCancellation: 'Appointment cancellation',
  cancelAppointmentQuestion: 'Are you sure you want to cancel the appointment?',
  cancellingAppointment: 'Cancelling appointment...',
  televisit: 'Televisit',
  televisitDetailsFailed: "Couldn't load televisit details",
  downloadingTelevisitDetails: 'Downloading televisit details',
  enterWaitingRoom: 'Enter waiting room',
  cancelVisit: 'Cancel',
  office: 'Office',
  statusConfirmedStationary:
    'Appointment term was confirmed. We invite you to the facility in the specified date.',
  statusConfirmedOnline:
    'Your visit has been confirmed! Go to the waiting room and wait for the call from the doctor.',
  statusConfirmedTelephone: 'Appointment term was confirmed. The doctor will call you at the appointed time.',
  statusPendingTelevisit:
    'The date of the televisit has not yet been confirmed. Wait for confirmation or contact the facility.',
  statusRejected:
    'Your reservation was canceled by the facility. Contact with facility if you have any questions.',
  statusMade: 'This appointment took place',
  statusCancelled: 'You have canceled your reservation',
  statusUnknown: 'Unknown status',
});

/**
 * The delegate is frozen as well and keeps these two references for as long as the module lives,
 * so a screen can compare the objects it gets by identity.
 */
export const visitReservationLocalizationsDelegate =
  createLocalizationsDelegate<VisitReservationLocalizations>('VisitReservationLocalizations', {
    en: english,
    pl: polish,
  });

/**
 * For code that holds a locale outside a component; the locale's language must be English or
 * Polish, or the delegate throws.
 */
export function visitReservationLocalizationsFor(locale: AppLocale): VisitReservationLocalizations {
  return visitReservationLocalizationsDelegate.load(locale);
}

/**
 * Reads the locale through useLocale, so it may be called only where that hook may be.
 */
export function useVisitReservationLocalizations(): VisitReservationLocalizations {
  return visitReservationLocalizationsFor(useLocale());
}
