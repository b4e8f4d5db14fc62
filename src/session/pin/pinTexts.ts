import { ownTexts } from '../../toolkit/l10n';

/** Names of the keypad's icon keys for screen readers; the keys themselves show only a glyph. */
interface PinTexts {
  readonly deleteDigit: string;
}

const texts = ownTexts<PinTexts>({
  pl: { deleteDigit: 'Usuń cyfrę' },
  en: { deleteDigit: 'Delete digit' },
});

export function usePinTexts(): PinTexts {
  return texts.use();
}
