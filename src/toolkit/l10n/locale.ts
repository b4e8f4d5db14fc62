import { createContext, useContext } from 'react';

export type AppLocale = 'pl' | 'en';

/** In the order the application lists them; the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = Object.freeze(['en', 'pl']);

/**
 * The first language of the user's preference list that the app speaks decides ("de, pl"
 * gives Polish); a list without Polish or English, or no list at all, gives English.
 */
export function resolveLocale(languages: readonly string[]): AppLocale {
  for (const language of languages) {
    const code = language.trim().toLowerCase().split(/[-_]/)[0];
    if (code === 'pl' || code === 'en') return code;
  }
  return 'en';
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
