import { failureOverlay, noOverlay, progressOverlay } from '../../kit/dialogs/overlay';
import { type FilePicker, PickFailure } from '../../platform/filePicker';
import { createLogger, type Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { StateHolder } from '../../toolkit/state';
import {
  type PickedPhoto,
  photosState,
  type SendAttachmentAction,
  type SendAttachmentState,
  type SendNotice,
} from './sendAttachmentStates';

/** How long after the screen shows the gallery opens by itself. */
export const firstPickDelayMs = 300;
/** A send that hangs this long loses its waiting dialog; the send itself goes on. */
export const sendingDialogLimitMs = 80_000;

export interface ObjectUrls {
  createObjectURL(file: Blob): string;
  revokeObjectURL(url: string): void;
}

export interface SendAttachmentHolderOptions {
  readonly picker: FilePicker;
  /** Sends one file; true only when the server took it. */
  readonly sendFile: (file: File) => Promise<boolean>;
  readonly scope: Scope;
  readonly urls?: ObjectUrls;
  readonly logger?: Logger;
}

const denied = new Set([
  'camera_access_restricted',
  'camera_access_denied',
  'photo_access_denied',
  'photo_access_restricted',
]);

function photoKey(file: File): string {
  return `${file.name}\n${file.size}\n${file.lastModified}`;
}

/**
 * The attachment screen's photos: picked from the gallery (once by itself shortly after the
 * screen shows, then by the add tile), previewed and removed, and sent together, one after
 * the other. Each photo the server takes is marked sent and never sent again; when one
 * fails the rest are still tried, and the photos that did not go out stay waiting for the
 * patient to send again.
 */
export class SendAttachmentHolder extends StateHolder<SendAttachmentState, SendAttachmentAction> {
  private readonly files = new Map<string, File>();
  private readonly urls: ObjectUrls;
  private readonly logger: Logger;
  private started = false;
  /** Set from the press to the outcome, before any state shows it. */
  private busy = false;

  constructor(private readonly options: SendAttachmentHolderOptions) {
    super(photosState([]));
    this.urls = options.urls ?? URL;
    this.logger = options.logger ?? createLogger('AttachmentPickerController');
    options.scope.onEnd(() => {
      for (const photo of this.state.photos) this.urls.revokeObjectURL(photo.url);
      this.close();
    });
  }

  /** Opens the gallery a moment after the screen shows, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.options.scope.timeout(firstPickDelayMs, () => void this.pickPhotos());
  }

  private show(state: SendAttachmentState): void {
    if (!this.isClosed) this.emit(state);
  }

  async pickPhotos(): Promise<void> {
    let picked: readonly File[] | null;
    try {
      picked = await this.options.scope.guard(
        this.options.picker.pick({ accept: 'image/*', multiple: true }),
      );
    } catch (error) {
      const notice: SendNotice =
        error instanceof PickFailure && denied.has(error.code)
          ? { kind: 'galleryAccess' }
          : error instanceof PickFailure && error.message
            ? { kind: 'pickError', message: error.message }
            : { kind: 'pickError' };
      this.logger.warning(`pickPhotos: ${error instanceof PickFailure ? error.code : 'failed'}`);
      this.show(photosState(this.state.photos, failureOverlay(notice)));
      return;
    }
    if (!picked) return;
    const added: PickedPhoto[] = [];
    let duplicates = 0;
    for (const file of picked) {
      const key = photoKey(file);
      if (this.files.has(key)) {
        duplicates++;
        continue;
      }
      this.files.set(key, file);
      added.push({ key, name: file.name, url: this.urls.createObjectURL(file), sent: false });
    }
    const photos = [...this.state.photos, ...added];
    this.show(
      photosState(photos, duplicates > 0 ? failureOverlay({ kind: 'duplicate' }) : this.state.overlay),
    );
  }

  remove(key: string): void {
    const photo = this.state.photos.find((p) => p.key === key);
    if (!photo) return;
    this.files.delete(key);
    this.urls.revokeObjectURL(photo.url);
    this.show(
      photosState(
        this.state.photos.filter((p) => p.key !== key),
        this.state.overlay,
      ),
    );
  }

  /**
   * Sends every photo still waiting, one after the other; the dialog of the outcome follows
   * the sending dialog: "sent" only when all of them went out. A second press while a send
   * runs does nothing.
   */
  async send(): Promise<void> {
    const waiting = this.state.photos.filter((p) => !p.sent);
    if (this.busy || this.isClosed || waiting.length === 0) return;
    this.busy = true;
    const count = waiting.length;
    this.show(photosState(this.state.photos, progressOverlay(count < 2 ? 'one' : 'several'), true));
    const dropDialog = this.options.scope.timeout(sendingDialogLimitMs, () => {
      if (this.state.sending) this.show(photosState(this.state.photos, noOverlay, true));
    });
    let failed = 0;
    try {
      // A photo that fails does not hold back the others: each is a file of its own, and
      // one the server refuses (too large, unreadable) says nothing about the next.
      for (const photo of waiting) {
        const file = this.files.get(photo.key);
        if (!file) continue; // removed meanwhile
        if (await this.sendOne(file)) this.markSent(photo.key);
        else failed++;
      }
    } finally {
      dropDialog();
      this.busy = false;
    }
    this.show(
      photosState(
        this.state.photos,
        failureOverlay(failed === 0 ? { kind: 'sent', count } : { kind: 'sendFailed' }),
      ),
    );
  }

  private async sendOne(file: File): Promise<boolean> {
    try {
      return await this.options.scope.guard(this.options.sendFile(file));
    } catch (error) {
      this.logger.error('sendPickedAttachments error', error instanceof Error ? error.message : 'failed');
      return false;
    }
  }

  private markSent(key: string): void {
    const { photos, overlay, sending } = this.state;
    this.show(
      photosState(
        photos.map((p) => (p.key === key ? { ...p, sent: true } : p)),
        overlay,
        sending,
      ),
    );
  }

  /** The user closed a dialog: after a send that went out the screen goes back to the call. */
  dismissOverlay(): void {
    const { overlay } = this.state;
    this.show(photosState(this.state.photos));
    if (overlay.kind === 'failure' && overlay.failure.kind === 'sent')
      this.emitAction({ kind: 'BackToCall' });
  }
}
