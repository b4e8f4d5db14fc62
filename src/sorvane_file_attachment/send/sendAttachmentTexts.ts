import { ownTexts } from '../../toolkit/l10n';

/** Names of the screen's icon-only controls and the sent mark, which the attachment texts leave out. */
export const sendAttachmentTexts = ownTexts({
  pl: { addPhotos: 'Dodaj zdjęcia', previewOf: 'Podgląd zdjęcia', removeOf: 'Usuń zdjęcie', sent: 'Wysłane' },
  en: {
    addPhotos: 'Add photos',
    previewOf: 'Preview of the photo',
    removeOf: 'Remove the photo',
    sent: 'Sent',
  },
});
