import type { AppLocale } from '../toolkit/l10n';

/** What every localization object carries besides its texts: the locale it answers for. */
export interface Localizations {
  readonly localeName: AppLocale;
}

/**
 * Screens pick between a Polish and an English wording by asking whether the object
 * they were handed is the Polish one; everything else, a missing object included,
 * reads as English.
 */
export function isPolish(texts: Localizations | null | undefined): boolean {
  return texts?.localeName === 'pl';
}

/** Registers one localization class: which locales it serves and its object for each. */
export interface LocalizationsDelegate<T extends Localizations> {
  readonly className: string;
  /** True exactly when the locale's language is English or Polish; country and script do not matter. */
  isSupported(locale: string): boolean;
  /** The object for the locale's language, at once; any other language is an error. */
  load(locale: string): T;
  /** The objects never change, so a newer delegate of the same class never asks for a reload. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export interface LocalizationsPair<T extends Localizations> {
  readonly en: T;
  readonly pl: T;
}

function languageOf(locale: string): string {
  return locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
}

export function unsupportedLocaleMessage(className: string, locale: string): string {
  return (
    `${className}.delegate failed to load unsupported locale "${locale}". ` +
    'This is likely a fault of the localization generator: please report it together with ' +
    'the locale and the list of supported locales that were configured.'
  );
}

export function createLocalizationsDelegate<T extends Localizations>(
  className: string,
  implementations: LocalizationsPair<T>,
): LocalizationsDelegate<T> {
  const delegate: LocalizationsDelegate<T> = {
    className,
    isSupported: (locale) => {
      const language = languageOf(locale);
      return language === 'en' || language === 'pl';
    },
    load: (locale) => {
      const language = languageOf(locale);
      if (language === 'en') return implementations.en;
      if (language === 'pl') return implementations.pl;
      throw new Error(unsupportedLocaleMessage(className, locale));
    },
    shouldReload: () => false,
  };
  return Object.freeze(delegate);
}

/** A delegate whose objects are fetched first; `load` answers only what `preload` fetched. */
export interface PreloadedLocalizationsDelegate<T extends Localizations> extends LocalizationsDelegate<T> {
  preload(locale: string): Promise<void>;
}

export function createPreloadedLocalizationsDelegate<T extends Localizations>(
  className: string,
  loaders: { readonly en: () => Promise<T>; readonly pl: () => Promise<T> },
): PreloadedLocalizationsDelegate<T> {
  const loaded: Partial<Record<'en' | 'pl', T>> = {};
  const languageKey = (locale: string): 'en' | 'pl' => {
    const language = languageOf(locale);
    if (language === 'en' || language === 'pl') return language;
    throw new Error(unsupportedLocaleMessage(className, locale));
  };
  const delegate: PreloadedLocalizationsDelegate<T> = {
    className,
    isSupported: (locale) => {
      const language = languageOf(locale);
      return language === 'en' || language === 'pl';
    },
    load: (locale) => {
      const found = loaded[languageKey(locale)];
      if (!found) throw new Error(`${className}: "${locale}" texts not fetched yet`);
      return found;
    },
    preload: async (locale) => {
      const key = languageKey(locale);
      loaded[key] ??= await loaders[key]();
    },
    shouldReload: () => false,
  };
  return Object.freeze(delegate);
}
