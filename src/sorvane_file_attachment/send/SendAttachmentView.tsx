/*
 * Lets the user pick photos, look at them, remove them and send them. A `SendAttachmentHolder`
 * owns the photos and the sending; the view draws its state and turns presses into calls on it.
 * What is not drawn in the page comes back by two other ways: the state's overlay becomes a
 * progress or notice dialog, and a one-time action returns to the call. The file transfer itself
 * is the `sendFile` function from the props, so this screen knows nothing of keys or servers.
 */
import { useEffect } from 'react';
import { useDialogOwner, useOverlayPresenter } from '../../kit/dialogs';
import { ModulePageFrame, ModulePrimaryButton, ModuleThemeScope } from '../../kit/frames';
import { shownName } from '../../kit/nameFormat';
import { RouteNames } from '../../kit/navigation/routeNames';
import { sorvaneFileAttachmentLocalizationsFor } from '../../l10n';
import { BrowserFilePicker, type FilePicker } from '../../platform/filePicker';
import { useLocale } from '../../toolkit/l10n';
import { pageRoute, type Route, useNavigator } from '../../toolkit/navigator';
import { useScopedHolder } from '../../toolkit/scope';
import { useHolderActions, useStateHolder } from '../../toolkit/state';
import { AttachmentIcon } from './AttachmentIcon';
import { imagePreviewRoute } from './ImageAttachmentPreviewView';
import styles from './sendAttachment.module.css';
import { type ObjectUrls, SendAttachmentHolder } from './sendAttachmentHolder';
import type { SendingCount } from './sendAttachmentStates';
import { sendAttachmentTexts } from './sendAttachmentTexts';
import { openNoticeDialog, openSendingDialog } from './sendDialogs';

export interface SendAttachmentViewProps {
  /** Sends one file; true only when the server took it. */
  readonly sendFile: (file: File) => Promise<boolean>;
  /**
   * Absent, a `BrowserFilePicker` is used; a test can pass its own.
   */
  readonly picker?: FilePicker;
  /**
   * Left out of the holder's options when absent, not passed as undefined.
   */
  readonly urls?: ObjectUrls;
  /** The app's settings page, offered when the browser bars the photos. */
  readonly openSettings?: () => void;
}

/**
 * The attachment screen: the gallery opens by itself, the picked photos show as a grid
 * with an add tile, each can be previewed and removed, and one button sends them all.
 */
export function SendAttachmentView(props: SendAttachmentViewProps) {
  const texts = sorvaneFileAttachmentLocalizationsFor(useLocale());
  const own = sendAttachmentTexts.use();
  const navigator = useNavigator();
  const owner = useDialogOwner();
  // The holder gets the picker, the send function and the scope when it is created. The empty
  // dependency list names no prop, so a new `sendFile` function on a later render is no reason to
  // build another holder and lose the picked photos.
  const holder = useScopedHolder(
    (scope) =>
      new SendAttachmentHolder({
        picker: props.picker ?? new BrowserFilePicker(),
        sendFile: props.sendFile,
        scope,
        ...(props.urls ? { urls: props.urls } : {}),
      }),
    [],
  );
  const state = useStateHolder(holder);
  // True while at least one photo is unsent: with three photos and two sent it is true, and after
  // the third it turns false. An empty grid gives false too, so the send button has no press
  // handler then.
  const waiting = state.photos.some((p) => !p.sent);
  // The arrow returns what `start` returns, so React treats that as the effect's cleanup.
  useEffect(() => holder.start(), [holder]);
  useHolderActions(holder, (action) => {
    // Goes back to the call's route by name, not by one step, so any page lying above this one is
    // closed as well.
    if (action.kind === 'BackToCall') navigator.popUntil(RouteNames.sorvane);
  });
  useOverlayPresenter(
    state.overlay,
    {
      // An overlay without a count is shown as the text for one file.
      progress: (count) => openSendingDialog(owner, texts, (count ?? 'one') as SendingCount),
      // Without `openSettings` the dialog still gets a function to call, one that does nothing.
      failure: (notice) => openNoticeDialog(owner, texts, notice, props.openSettings ?? (() => {})),
    },
    () => holder.dismissOverlay(),
  );

  // Sent photos stay in the grid, marked, but lose both ways to be removed: the tile's close
  // button and the preview's delete. While a sending runs the send button has no handler, so a
  // second press cannot start another. The thumbnails have an empty `alt` because the button
  // around each already names the photo.
  return (
    <ModulePageFrame
      title={texts.attachments}
      bottom={
        <>
          <hr className={styles.divider} />
          <div className={styles.bottomBar}>
            <ModulePrimaryButton
              label={texts.sendAttachments}
              onPress={waiting && !state.sending ? () => void holder.send() : undefined}
            />
          </div>
        </>
      }
    >
      <h2 className={styles.heading}>{texts.attachmentsHint}</h2>
      <ul className={styles.grid}>
        {state.photos.map((photo) => (
          <li key={photo.key} className={photo.sent ? `${styles.cell} ${styles.sent}` : styles.cell}>
            <button
              type="button"
              className={styles.tileButton}
              aria-label={`${own.previewOf} ${shownName(photo.name)}${photo.sent ? `, ${own.sent}` : ''}`}
              onClick={() =>
                void navigator.push(
                  imagePreviewRoute({
                    photo,
                    // A photo the doctor has already cannot be taken back, so it has no delete.
                    ...(photo.sent ? {} : { onDelete: () => holder.remove(photo.key) }),
                  }),
                )
              }
            >
              <img className={styles.thumb} src={photo.url} alt="" />
            </button>
            {photo.sent ? (
              // The tile's own name says "sent" to a screen reader; the mark is for the eye.
              <span className={styles.sentMark} aria-hidden="true">
                <AttachmentIcon icon="check" size={16} />
                {own.sent}
              </span>
            ) : (
              <button
                type="button"
                className={styles.remove}
                aria-label={`${own.removeOf} ${shownName(photo.name)}`}
                onClick={() => holder.remove(photo.key)}
              >
                <AttachmentIcon icon="close" size={18} />
              </button>
            )}
          </li>
        ))}
        <li className={styles.cell}>
          <button
            type="button"
            className={styles.tileButton}
            aria-label={own.addPhotos}
            onClick={() => void holder.pickPhotos()}
          >
            <AttachmentIcon icon="plus" size="40%" />
          </button>
        </li>
      </ul>
    </ModulePageFrame>
  );
}

/**
 * The page brings its own theme scope, so it does not rely on the page below it for the module's
 * colours. The props are captured once and reused each time the route renders.
 */
export function sendAttachmentRoute(props: SendAttachmentViewProps): Route {
  return pageRoute(RouteNames.sendAttachment, () => (
    <ModuleThemeScope providerId="Sorvane" followPlatform>
      <SendAttachmentView {...props} />
    </ModuleThemeScope>
  ));
}
