import { type AppLocale, useLocale } from '../toolkit/l10n';

/** The kit's own texts that no module's localizations hold. */
interface KitTexts {
  /** Accessible name of a page bar's back control, which shows only an icon. */
  readonly back: string;
  /** A page whose code could not be fetched, most likely off line. */
  readonly pageUnavailable: string;
  readonly tryAgain: string;
  /** Accessible name of the search field's clear button, which shows only an icon. */
  readonly clearSearch: string;
}

const texts: Readonly<Record<AppLocale, KitTexts>> = Object.freeze({
  pl: {
    back: 'Wstecz',
    pageUnavailable: 'Nie udało się wczytać strony. Sprawdź połączenie z internetem.',
    tryAgain: 'Spróbuj ponownie',
    clearSearch: 'Wyczyść',
  },
  en: {
    back: 'Back',
    pageUnavailable: 'The page could not be loaded. Check your internet connection.',
    tryAgain: 'Try again',
    clearSearch: 'Clear',
  },
});

export function kitTextsFor(locale: AppLocale): KitTexts {
  return texts[locale];
}

export function useKitTexts(): KitTexts {
  return kitTextsFor(useLocale());
}
