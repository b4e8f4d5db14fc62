import type { SorvaneFileAttachmentLocalizations } from '../../l10n';
import { ThemeScope } from '../theme/ThemeScope';
import { appThemes } from '../theme/themeEntries';
import type { DialogOwner } from './dialogOwner';
import { type KitDialogAction, type KitDialogModel, KitDialogView } from './KitDialog';
import { type DialogContext, showDialog } from './showDialog';

function lightImpact(): void {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // Haptics are a nicety; a browser that refuses them changes nothing.
  }
}

/**
 * Shows a kit dialog in the application's theme scope and answers the value it closes
 * with. When the asking view is no longer on screen nothing is shown and the answer is empty.
 */
export function showKitDialog<T>(dialog: KitDialogModel<T>, owner: DialogOwner): Promise<T | undefined> {
  if (!owner.mounted || !owner.navigator) return Promise.resolve(undefined);
  lightImpact();
  return showDialog<T>(owner, (context) => (
    <ThemeScope providerId="Nirvela" themes={appThemes}>
      <KitDialogView model={dialog} context={context} />
    </ThemeScope>
  ));
}

const messageItems = (message: string, color?: string | number) =>
  message === '' ? [] : [{ text: message, color }];

/** A title, a message in the given colour and one bold "OK" that closes first and then runs `onClose`. */
export function infoDialog(options: {
  readonly title: string;
  readonly message: string;
  readonly color?: string | number;
  readonly onClose?: (context: DialogContext<unknown>) => void;
}): KitDialogModel<unknown> {
  return {
    title: options.title,
    content: () => messageItems(options.message, options.color),
    actions: () => [
      {
        label: 'OK',
        bold: true,
        color: options.color,
        closeFirst: true,
        callback: (context) => {
          options.onClose?.(context);
          return undefined;
        },
      },
    ],
    spaceAfterTitle: 16,
    spaceAfterContent: 16,
  };
}

/** A title, a message and the given actions, with no extra gaps. */
export function freeDialog<T>(options: {
  readonly title: string;
  readonly message: string;
  readonly actions: readonly KitDialogAction<T>[];
}): KitDialogModel<T> {
  return {
    title: options.title,
    content: () => messageItems(options.message),
    actions: () => options.actions,
    spaceAfterTitle: 0,
    spaceAfterContent: 0,
  };
}

/** The dialog telling that the photos cannot be reached, with a way to the settings. */
export function galleryAccessDialog(
  texts: SorvaneFileAttachmentLocalizations,
  openSettings: () => void,
): KitDialogModel<unknown> {
  return freeDialog<unknown>({
    title: texts.noGalleryAccess,
    message: texts.galleryAccessHint,
    actions: [
      {
        label: texts.goToSettings,
        callback: () => {
          openSettings();
          return undefined;
        },
      },
      { label: texts.cancel },
    ],
  });
}

/**
 * Tells that access to the photos was refused and offers the settings. Returns at once;
 * the dialog always closes with no value.
 */
export function GalleryAccessDialog(
  owner: DialogOwner,
  texts: SorvaneFileAttachmentLocalizations,
  openSettings: () => void,
): void {
  void showKitDialog(galleryAccessDialog(texts, openSettings), owner);
}
