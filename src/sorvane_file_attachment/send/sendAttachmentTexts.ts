import { ownTexts } from '../../toolkit/l10n';

/** Names of the screen's icon-only controls, which the attachment texts leave out. */
export const sendAttachmentTexts = ownTexts({
  pl: { addPhotos: 'Dodaj zdjęcia', previewOf: 'Podgląd zdjęcia', removeOf: 'Usuń zdjęcie' },
  en: { addPhotos: 'Add photos', previewOf: 'Preview of the photo', removeOf: 'Remove the photo' },
});
