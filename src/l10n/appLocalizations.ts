import { type AppLocale, useLocale } from '../toolkit/l10n';
import { createLocalizationsDelegate, type Localizations } from './localizations';

/**
 * Application-wide texts. Registered like the other classes so that every language
 * the app supports has an object for it, though the screens read their own classes.
 */
export interface AppLocalizations extends Localizations {
  readonly appTitle: string;
}

const polish: AppLocalizations = Object.freeze({
  localeName: 'pl',
  appTitle: 'Nirvela',
});

const english: AppLocalizations = Object.freeze({
  localeName: 'en',
  appTitle: 'Nirvela',
});

export const appLocalizationsDelegate = createLocalizationsDelegate<AppLocalizations>('AppLocalizations', {
  en: english,
  pl: polish,
});

export function appLocalizationsFor(locale: AppLocale): AppLocalizations {
  return appLocalizationsDelegate.load(locale);
}

export function useAppLocalizations(): AppLocalizations {
  return appLocalizationsFor(useLocale());
}
