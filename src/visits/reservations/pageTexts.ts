import type { AppLocale } from '../../toolkit/l10n';

interface PageTexts {
  /** Accessible names of the bar's buttons, which show only icons. */
  readonly refresh: string;
  readonly back: string;
}

const texts: Readonly<Record<AppLocale, PageTexts>> = Object.freeze({
  pl: Object.freeze({ refresh: 'Odśwież listę wizyt', back: 'Wstecz' }),
  en: Object.freeze({ refresh: 'Refresh the visits list', back: 'Back' }),
});

export function pageTexts(locale: AppLocale): PageTexts {
  return texts[locale];
}
