import { type AppLocale, useLocale } from '../toolkit/l10n';

/** The kit's own texts that no module's localizations hold. */
interface KitTexts {
  /** Accessible name of a page bar's back control, which shows only an icon. */
  readonly back: string;
  /** Accessible name of the search field's clear button, which shows only an icon. */
  readonly clearSearch: string;
}

const texts: Readonly<Record<AppLocale, KitTexts>> = Object.freeze({
  pl: {
    back: 'Wstecz',
    clearSearch: 'Wyczyść',
  },
  en: {
    back: 'Back',
    clearSearch: 'Clear',
  },
});

export function kitTextsFor(locale: AppLocale): KitTexts {
  return texts[locale];
}

export function useKitTexts(): KitTexts {
  return kitTextsFor(useLocale());
}
