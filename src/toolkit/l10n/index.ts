export {
  type AppLocale,
  browserLocale,
  LocaleContext,
  resolveLocale,
  supportedLocales,
  useLocale,
} from './locale';
