import { type AppLocale, useLocale } from '../../toolkit/l10n';

/** Names of the keypad's icon keys for screen readers; the keys themselves show only a glyph. */
interface PinTexts {
  readonly deleteDigit: string;
}

const texts: Readonly<Record<AppLocale, PinTexts>> = Object.freeze({
  pl: Object.freeze({ deleteDigit: 'Usuń cyfrę' }),
  en: Object.freeze({ deleteDigit: 'Delete digit' }),
});

export function usePinTexts(): PinTexts {
  return texts[useLocale()];
}
