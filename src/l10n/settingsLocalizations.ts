/*
 * Supplies the wordings of the settings and about pages in Polish and English. The two frozen
 * tables go into one delegate, which reads only the language part of a locale, so a country suffix
 * makes no difference. Components take the texts through the hook, and code that already has a
 * locale calls the plain function.
 */
import { type AppLocale, useLocale } from '../toolkit/l10n';
import { createLocalizationsDelegate, type Localizations } from './localizations';

/** Texts of the settings and about pages. */
export interface SettingsLocalizations extends Localizations {
  readonly settingsTitle: string;
  readonly logOut: string;
  readonly applicationPermissions: string;
  readonly aboutApplication: string;
  readonly applicationPrivacyPolicy: string;
  readonly version: string;
  readonly licenses: string;
  readonly loadingData: string;
  readonly pleaseWait: string;
  readonly errorOccurred: string;
  readonly dataShowFailed: string;
  readonly tryAgain: string;
}

const polish: SettingsLocalizations = Object.freeze({
  localeName: 'pl',
  settingsTitle: 'Ustawienia',
  logOut: 'Wyloguj',
  applicationPermissions: 'Uprawnienia aplikacji',
  aboutApplication: 'O aplikacji',
  applicationPrivacyPolicy: 'Polityka prywatności aplikacji',
  version: 'Wersja',
  licenses: 'Licencje',
  loadingData: 'Trwa ładowanie danych',
  pleaseWait: 'Proszę czekać',
  errorOccurred: 'Wystąpił błąd',
  dataShowFailed: 'Nie udało się wyświetlić danych',
  tryAgain: 'Spróbuj ponownie',
});

const english: SettingsLocalizations = Object.freeze({
  localeName: 'en',
  settingsTitle: 'Settings',
  logOut: 'Log out',
  applicationPermissions: 'Application permissions',
  aboutApplication: 'About application',
  applicationPrivacyPolicy: 'Application privacy policy',
  version: 'Version',
  licenses: 'Licenses',
  loadingData: 'Loading data',
  pleaseWait: 'Please wait',
  errorOccurred: 'Error occured',
  dataShowFailed: 'Could not show data',
  tryAgain: 'Try again',
});

/**
 * The name is given as text because the interface does not exist at run time; it shows up in the
 * error for an unsupported locale. The tables must stay above this call, which reads both
 * constants while the module loads.
 */
export const settingsLocalizationsDelegate = createLocalizationsDelegate<SettingsLocalizations>(
  'SettingsLocalizations',
  { en: english, pl: polish },
);

/**
 * Answers at once, with no preload step, and throws when the language is neither English nor
 * Polish.
 */
export function settingsLocalizationsFor(locale: AppLocale): SettingsLocalizations {
  return settingsLocalizationsDelegate.load(locale);
}

export function useSettingsLocalizations(): SettingsLocalizations {
  return settingsLocalizationsFor(useLocale());
}
