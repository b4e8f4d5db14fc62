import { type AppLocale, useLocale } from './locale';

/** A table of the app's own texts in each language it speaks, read for the app's locale. */
export interface OwnTexts<T> {
  for(locale: AppLocale): T;
  /** The texts of the locale the app runs in; a hook. */
  use(): T;
}

/**
 * The app's own texts, for situations no localization class covers (names of icon-only
 * controls, messages the portal leaves to the app). They live beside the feature that
 * shows them; the classes' texts live in src/l10n.
 */
export function ownTexts<T extends object>(table: Readonly<Record<AppLocale, T>>): OwnTexts<T> {
  const frozen = { pl: Object.freeze({ ...table.pl }), en: Object.freeze({ ...table.en }) } as Record<
    AppLocale,
    T
  >;
  return Object.freeze({
    for: (locale: AppLocale) => frozen[locale],
    use: () => frozen[useLocale()],
  });
}
