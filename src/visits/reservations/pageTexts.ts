import type { AppLocale } from '../../toolkit/l10n';

interface PageTexts {
  /** Accessible names of the bar's buttons, which show only icons. */
  readonly refresh: string;
}

const texts: Readonly<Record<AppLocale, PageTexts>> = Object.freeze({
  pl: Object.freeze({ refresh: 'Odśwież listę wizyt' }),
  en: Object.freeze({ refresh: 'Refresh the visits list' }),
});

export function pageTexts(locale: AppLocale): PageTexts {
  return texts[locale];
}
