/*
 * Pairs each settings page with the Polish and English instruction shown in its place. A hint
 * stores just the page and looks its wording up when asked, so one hint can be shown in either
 * language.
 */
import type { SettingsPage } from './settingsOpener';

type HintLocale = 'pl' | 'en';

/**
 * The nested Record types require a text for each page in each locale, so adding either one fails
 * to compile until its wording exists.
 */
const texts: Readonly<Record<SettingsPage, Readonly<Record<HintLocale, string>>>> = Object.freeze({
  appSettings: Object.freeze({
    pl: 'Zezwól na dostęp do aparatu w ustawieniach strony przeglądarki (ikona kłódki obok adresu), a potem wróć do aplikacji.',
    en: "Allow camera access in the browser's site settings (the padlock icon next to the address), then return to the app.",
  }),
  wifiSettings: Object.freeze({
    pl: 'Sprawdź połączenie z internetem (Wi-Fi lub dane komórkowe) w ustawieniach urządzenia.',
    en: 'Check your internet connection (Wi-Fi or mobile data) in the device settings.',
  }),
});

/** What to tell the user in place of a settings page the browser cannot open. */
export class SettingsHint {
  constructor(readonly page: SettingsPage) {
    Object.freeze(this);
  }

  text(locale: HintLocale): string {
    return texts[this.page][locale];
  }

  equals(other: SettingsHint): boolean {
    return this.page === other.page;
  }
}
