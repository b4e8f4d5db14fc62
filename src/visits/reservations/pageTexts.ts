import { type AppLocale, ownTexts } from '../../toolkit/l10n';

interface PageTexts {
  /** Accessible names of the bar's buttons, which show only icons. */
  readonly refresh: string;
}

const texts = ownTexts<PageTexts>({
  pl: { refresh: 'Odśwież listę wizyt' },
  en: { refresh: 'Refresh the visits list' },
});

export function pageTexts(locale: AppLocale): PageTexts {
  return texts.for(locale);
}
