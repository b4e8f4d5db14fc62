/*
 * Opens the attachment screen's dialogs over its owner: a progress dialog while files go out, and
 * one notice dialog for each outcome the state can carry. Both openers return null when the owner
 * is no longer mounted, so a caller has to handle getting no dialog back. Notices share one path
 * that adds a short vibration and the module's theme.
 */
import {
  type DialogOwner,
  galleryAccessDialog,
  infoDialog,
  type KitDialogModel,
  KitDialogView,
  type OpenedDialog,
  openDialog,
  openProgressDialog,
} from '../../kit/dialogs';
import { _ZRActivityIndicatorType } from '../../kit/enums';
import { ModuleThemeScope } from '../../kit/frames';
import { ActivityIndicator } from '../../kit/progress/ActivityIndicator';
import { colorOptionVar } from '../../kit/theme/cssProperties';
import type { SorvaneFileAttachmentLocalizations } from '../../l10n';
import type { SendingCount, SendNotice } from './sendAttachmentStates';

function lightImpact(): void {
  try {
    // The optional calls cover a platform without `navigator` or `vibrate`; the catch covers one
    // that throws. Either way the dialog still opens.
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // A browser that refuses the buzz changes nothing.
  }
}

/** A kit dialog in the application's theme, as an overlay the page's presenter replaces. */
function openKitDialog(owner: DialogOwner, model: KitDialogModel<unknown>): OpenedDialog<unknown> | null {
  if (!owner.mounted) return null;
  lightImpact();
  return openDialog<unknown>(owner, (context) => (
    <ModuleThemeScope providerId="Nirvela">
      <KitDialogView model={model} context={context} />
    </ModuleThemeScope>
  ));
}

export function openSendingDialog(
  owner: DialogOwner,
  texts: SorvaneFileAttachmentLocalizations,
  count: SendingCount,
): OpenedDialog<void> | null {
  if (!owner.mounted) return null;
  return openProgressDialog(owner, {
    title: count === 'one' ? texts.attachmentBeingSent : texts.attachmentsBeingSent,
    message: texts.pleaseWait,
    indicator: <ActivityIndicator type={_ZRActivityIndicatorType.spinnerOnly} />,
    // The progress dialog does not pass through `openKitDialog`, so it needs its own theme
    // wrapper; it also opens without the vibration.
    frame: (dialog) => <ModuleThemeScope providerId="Nirvela">{dialog}</ModuleThemeScope>,
  });
}

/** The pick error's text, with the browser's own message in brackets when it gave one. */
export function pickErrorText(texts: SorvaneFileAttachmentLocalizations, message?: string): string {
  // An empty message counts as none, which avoids empty brackets. With "busy" the text ends in ".
  // (busy)".
  return message ? `${texts.photoSelectionFailed}. (${message})` : texts.photoSelectionFailed;
}

export function openNoticeDialog(
  owner: DialogOwner,
  texts: SorvaneFileAttachmentLocalizations,
  notice: SendNotice,
  openSettings: () => void,
): OpenedDialog<unknown> | null {
  const info = (message: string, color: string) =>
    openKitDialog(owner, infoDialog({ title: texts.information, message, color }));
  // `openSettings` matters to the gallery notice alone; the other kinds are plain information
  // dialogs that differ in text and, for a failed send, in colour.
  switch (notice.kind) {
    case 'galleryAccess':
      return openKitDialog(owner, galleryAccessDialog(texts, openSettings));
    case 'pickError':
      return info(pickErrorText(texts, notice.message), colorOptionVar('textColor'));
    case 'duplicate':
      return info(texts.photoAlreadyAdded, colorOptionVar('textColor'));
    case 'sent':
      return info(
        notice.count === 1 ? texts.attachmentSent : texts.attachmentsSent,
        colorOptionVar('textColor'),
      );
    case 'sendFailed':
      return info(texts.attachmentsSendFailed, colorOptionVar('panelColor'));
  }
}
