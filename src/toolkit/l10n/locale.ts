import { createContext, useContext } from 'react';

export type AppLocale = 'pl' | 'en';

/** In the order the application lists them; the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = Object.freeze(['en', 'pl']);

/**
 * The user's first preferred language decides: Polish ("pl", "pl-PL", ...) gives
 * Polish, anything else, or no language at all, English.
 */
export function resolveLocale(languages: readonly string[]): AppLocale {
  const first = languages[0]?.trim().toLowerCase() ?? '';
  return first.split(/[-_]/)[0] === 'pl' ? 'pl' : 'en';
}

export function browserLocale(): AppLocale {
  if (typeof navigator === 'undefined') return 'en';
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language ?? ''];
  return resolveLocale(languages);
}

export const LocaleContext = createContext<AppLocale>('en');
LocaleContext.displayName = 'LocaleContext';

export function useLocale(): AppLocale {
  return useContext(LocaleContext);
}
