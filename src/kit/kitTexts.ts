import { ownTexts } from '../toolkit/l10n';

/** The kit's own texts that no module's localizations hold. */
interface KitTexts {
  /** Accessible name of a page bar's back control, which shows only an icon. */
  readonly back: string;
  /** A page whose code could not be fetched, most likely off line. */
  readonly pageUnavailable: string;
  /**
   * A page that failed to draw: the app's "error occurred" text, held here too because the
   * failure view must work before, or without, any module's texts.
   */
  readonly pageFailed: string;
  readonly tryAgain: string;
  /** Accessible name of the search field's clear button, which shows only an icon. */
  readonly clearSearch: string;
}

const texts = ownTexts<KitTexts>({
  pl: {
    back: 'Wstecz',
    pageUnavailable: 'Nie udało się wczytać strony. Sprawdź połączenie z internetem.',
    pageFailed: 'Wystąpił błąd',
    tryAgain: 'Spróbuj ponownie',
    clearSearch: 'Wyczyść',
  },
  en: {
    back: 'Back',
    pageUnavailable: 'The page could not be loaded. Check your internet connection.',
    pageFailed: 'Error occured',
    tryAgain: 'Try again',
    clearSearch: 'Clear',
  },
});

export function useKitTexts(): KitTexts {
  return texts.use();
}
