/*
 * Holds the Polish and English wordings of the menu screens as two frozen tables of one shape, so
 * the compiler rejects a table that lacks a text. A delegate picks the table by the locale's
 * language: menuLocalizationsFor asks it for a given locale, and useMenuLocalizations does the
 * same with the locale that useLocale reports. Both tables are built as the module loads, so a
 * lookup needs no fetch beforehand.
 */
import { type AppLocale, useLocale } from '../toolkit/l10n';
import { createLocalizationsDelegate, type Localizations } from './localizations';

/** Texts of the home dashboard, the profile list and card, and the scanner title. */
export interface MenuLocalizations extends Localizations {
  readonly appTitle: string;
  readonly scheduleAppointment: string;
  readonly visitsTile: string;
  readonly yourVisitingCard: string;
  readonly settings: string;
  readonly yourProfile: string;
  readonly changeProfile: string;
  readonly yourProfiles: string;
  readonly activeProfile: string;
  readonly addProfileTitle: string;
  readonly scanQrCode: string;
  /**
   * Both wordings start in lower case and read on from scanQrCode: "Scan QR code" + "which you
   * will find in your Quelmi". Rewording one has to keep the other fitting.
   */
  readonly whichYouWillFindInPortal: string;
  readonly scanCode: string;
  readonly scanner: string;
  readonly newProfileAdded: string;
  readonly deletingProfile: string;
  readonly deleteProfileQuestion: string;
  readonly yes: string;
  readonly no: string;
  /**
   * Both wordings end in a space, so a date can be joined straight on: "ur. " and "1.05.1990" give
   * "ur. 1.05.1990". Trimming the text would glue the two together.
   */
  readonly dateOfBirthPrefix: string;
  readonly yourFacility: string;
  readonly regulations: string;
  readonly downloadingData: string;
  readonly documentOpenFailed: string;
  readonly pleaseWait: string;
  readonly noInternetConnection: string;
  readonly checkConnection: string;
  readonly goToSettings: string;
  readonly close: string;
  readonly cancel: string;
}

/**
 * The localeName must stay 'pl' here, because isPolish compares exactly that field. All callers
 * share this one object, and the freeze keeps a write by one from reaching the others.
 */
const polish: MenuLocalizations = Object.freeze({
  localeName: 'pl',
  appTitle: 'Nirvela',
  scheduleAppointment: 'Umów wizytę',
  visitsTile: 'Twoje wizyty',
  yourVisitingCard: 'Twoja wizytówka',
  settings: 'Ustawienia',
  yourProfile: 'Twój profil',
  changeProfile: 'Zmień profil',
  yourProfiles: 'Twoje profile',
  activeProfile: 'Aktywny profil',
  addProfileTitle: 'Dodaj profil',
  scanQrCode: 'Zeskanuj kod QR',
  whichYouWillFindInPortal: 'który znajdziesz w swoim Quelmi',
  scanCode: 'Skanuj kod',
  scanner: 'Skaner',
  newProfileAdded: 'Dodano nowy profil',
  deletingProfile: 'Usuwanie profilu',
  deleteProfileQuestion: 'Czy na pewno chcesz usunąć ten profil?',
  yes: 'Tak',
  no: 'Nie',
  dateOfBirthPrefix: 'ur. ',
  yourFacility: 'Twoja placówka',
  regulations: 'Regulamin',
  downloadingData: 'Trwa pobieranie danych...',
  documentOpenFailed: 'Nie udało się otworzyć dokumentu',
  pleaseWait: 'Proszę czekać',
  noInternetConnection: 'Brak połączenia z internetem',
  checkConnection: 'Sprawdź swoje połączenie i spróbuj ponownie',
  goToSettings: 'Przejdź do ustawień',
  close: 'Zamknij',
  cancel: 'Anuluj',
});

const english: MenuLocalizations = Object.freeze({
  localeName: 'en',
  appTitle: 'Nirvela',
  scheduleAppointment: 'Schedule appointment',
  visitsTile: 'Visits',
  yourVisitingCard: 'Visiting card',
  settings: 'Settings',
  yourProfile: 'Your profile',
  changeProfile: 'Change profile',
  yourProfiles: 'Your profiles',
  activeProfile: 'Active profile',
  addProfileTitle: 'Add profile',
  scanQrCode: 'Scan QR code',
  whichYouWillFindInPortal: 'which you will find in your Quelmi',
  scanCode: 'Scan code',
  scanner: 'Scanner',
  newProfileAdded: 'New profil added',
  deletingProfile: 'Deleting a profile',
  deleteProfileQuestion: 'CAre you sure you want to delete this profile?',
  yes: 'Yes',
  no: 'No',
  dateOfBirthPrefix: 'd.o.b ',
  yourFacility: 'Your facility',
  regulations: 'Regulations',
  downloadingData: 'Downloading data...',
  documentOpenFailed: 'Failed to open document',
  pleaseWait: 'Please wait',
  noInternetConnection: 'No internet connection',
  checkConnection: 'Check your internet settings and try again later',
  goToSettings: 'Go to settings',
  close: 'Close',
  cancel: 'Cancel',
});

/**
 * The two tables have the same type, so the compiler would not notice them being swapped here;
 * each key has to match its table's localeName.
 */
export const menuLocalizationsDelegate = createLocalizationsDelegate<MenuLocalizations>('MenuLocalizations', {
  en: english,
  pl: polish,
});

/**
 * Throws for a language other than English or Polish; calls for the same language return the same
 * object.
 */
export function menuLocalizationsFor(locale: AppLocale): MenuLocalizations {
  return menuLocalizationsDelegate.load(locale);
}

export function useMenuLocalizations(): MenuLocalizations {
  return menuLocalizationsFor(useLocale());
}
