export {
  type AppLocale,
  browserLocale,
  LocaleContext,
  resolveLocale,
  supportedLocales,
  useLocale,
} from './locale';
export { type OwnTexts, ownTexts } from './ownTexts';
