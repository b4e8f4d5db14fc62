import type { AppLocale } from '../../toolkit/l10n';

interface PageTexts {
  /** Accessible name of the header's refresh button, which shows only an icon. */
  readonly refresh: string;
}

const texts: Readonly<Record<AppLocale, PageTexts>> = Object.freeze({
  pl: Object.freeze({ refresh: 'Odśwież listę wizyt' }),
  en: Object.freeze({ refresh: 'Refresh the visits list' }),
});

export function pageTexts(locale: AppLocale): PageTexts {
  return texts[locale];
}
