import { type AppLocale, useLocale } from '../toolkit/l10n';

/** The kit's own texts that no module's localizations hold. */
interface KitTexts {
  /** Shown in place of opening the device's network settings, which a web page cannot do. */
  readonly connectionHint: string;
  /** Accessible name of the search field's clear button, which shows only an icon. */
  readonly clearSearch: string;
}

const texts: Readonly<Record<AppLocale, KitTexts>> = Object.freeze({
  pl: {
    connectionHint:
      'Sprawdź w ustawieniach urządzenia, czy Wi-Fi lub transmisja danych jest włączona, i spróbuj ponownie.',
    clearSearch: 'Wyczyść',
  },
  en: {
    connectionHint: 'Check in your device settings that Wi-Fi or mobile data is turned on, then try again.',
    clearSearch: 'Clear',
  },
});

export function kitTextsFor(locale: AppLocale): KitTexts {
  return texts[locale];
}

export function useKitTexts(): KitTexts {
  return kitTextsFor(useLocale());
}
