/*
 * Provides the Polish and English texts for picking, previewing and sending attachments and for
 * asking for gallery access. Both tables are present as soon as the module is loaded, and the
 * delegate returns one of them by language without copying it. The hook goes through the plain
 * function, so both ways of asking give the same object for the same locale.
 */
import { type AppLocale, useLocale } from '../toolkit/l10n';
import { createLocalizationsDelegate, type Localizations } from './localizations';

/** Texts of the tele-visit attachment screens and of the photo-gallery access dialog. */
export interface SorvaneFileAttachmentLocalizations extends Localizations {
  /**
   * The short heading; attachmentsHint starts with the same word and adds examples of what to
   * attach in brackets.
   */
  readonly attachments: string;
  readonly attachmentsHint: string;
  readonly sendAttachments: string;
  readonly photoSelectionFailed: string;
  readonly information: string;
  readonly noGalleryAccess: string;
  /**
   * The sentence sends the user to the settings, so it belongs with goToSettings, which words the
   * button for that step.
   */
  readonly galleryAccessHint: string;
  readonly goToSettings: string;
  readonly cancel: string;
  readonly photoAlreadyAdded: string;
  readonly preview: string;
  /**
   * A reserved word is allowed as a property name, so texts.delete works, but destructuring has to
   * rename it, as in "const { delete: deleteText } = texts".
   */
  readonly delete: string;
  readonly pleaseWait: string;
  /**
   * Singular and plural are separate keys here and for the sent messages, so the caller picks by
   * the number of attachments: one takes this text, two or more take attachmentsBeingSent.
   */
  readonly attachmentBeingSent: string;
  readonly attachmentsBeingSent: string;
  readonly attachmentSent: string;
  readonly attachmentsSent: string;
  /**
   * Has no singular partner, so this wording serves a single attachment too.
   */
  readonly attachmentsSendFailed: string;
}

const polish: SorvaneFileAttachmentLocalizations = Object.freeze({
  localeName: 'pl',
  attachments: 'Załączniki',
  attachmentsHint: 'Załączniki (zdjęcie badań, RTG itp.)',
  sendAttachments: 'Wyślij załączniki',
  photoSelectionFailed: 'Wystąpił błąd przy próbie wyboru zdjęcia',
  information: 'Informacja',
  noGalleryAccess: 'Brak dostępu do galerii zdjęć',
  galleryAccessHint:
    'Przejdź do ustawień, aby nadać aplikacji odpowiednie uprawnienia dostępu do galerii zdjęć',
  goToSettings: 'Przejdź do ustawień',
  cancel: 'Anuluj',
  photoAlreadyAdded: 'Wybrane zdjęcie zostało już dodane',
  preview: 'Podgląd',
  delete: 'Usuń',
  pleaseWait: 'Proszę czekać',
  attachmentBeingSent: 'Trwa wysyłanie załącznika',
  attachmentsBeingSent: 'Trwa wysyłanie załączników',
  attachmentSent: 'Załącznik wysłany',
  attachmentsSent: 'Załączniki wysłane',
  attachmentsSendFailed: 'Wystąpił błąd podczas wysyłania załączników',
});

const english: SorvaneFileAttachmentLocalizations = Object.freeze({
  localeName: 'en',
  attachments: 'Attachments',
  attachmentsHint: 'Attachments (examination photo, X-ray, etc.)',
  sendAttachments: 'Send attachments',
  photoSelectionFailed: 'An error occurred while trying to select a photo',
  information: 'Information',
  noGalleryAccess: 'No access to photo gallery',
  galleryAccessHint: 'Go to settings to give the app the right permissions to access your photo gallery',
  goToSettings: 'Go to settings',
  cancel: 'Cancel',
  photoAlreadyAdded: 'The selected photo has already been added',
  preview: 'Preview',
  delete: 'Delete',
  pleaseWait: 'Please wait',
  attachmentBeingSent: 'Attachment is being sent',
  attachmentsBeingSent: 'Attachments are being sent',
  attachmentSent: 'Attachment sent',
  attachmentsSent: 'Attachments sent',
  attachmentsSendFailed: 'An error occurred while sending attachments',
});

/**
 * The compiler cannot tell the tables apart by type, so "en" and "pl" must be paired with the
 * right one by hand.
 */
export const sorvaneFileAttachmentLocalizationsDelegate =
  createLocalizationsDelegate<SorvaneFileAttachmentLocalizations>('SorvaneFileAttachmentLocalizations', {
    en: english,
    pl: polish,
  });

export function sorvaneFileAttachmentLocalizationsFor(locale: AppLocale): SorvaneFileAttachmentLocalizations {
  return sorvaneFileAttachmentLocalizationsDelegate.load(locale);
}

export function useSorvaneFileAttachmentLocalizations(): SorvaneFileAttachmentLocalizations {
  return sorvaneFileAttachmentLocalizationsFor(useLocale());
}
