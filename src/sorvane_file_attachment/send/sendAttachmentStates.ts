import { noOverlay, type Overlay } from '../../kit/dialogs/overlay';

/** A picked photo as the screen shows it; the file itself stays with the holder. */
export interface PickedPhoto {
  /** Tells two picks of one file apart from two files: name, size and time of change. */
  readonly key: string;
  readonly name: string;
  /** An object address of the file, for its thumbnail and preview. */
  readonly url: string;
  /** Taken by the server: a later send leaves it out. */
  readonly sent: boolean;
}

/** What the screen shows over itself besides the sending dialog. */
export type SendNotice =
  | { readonly kind: 'galleryAccess' }
  | { readonly kind: 'pickError'; readonly message?: string }
  | { readonly kind: 'duplicate' }
  | { readonly kind: 'sent'; readonly count: number }
  | { readonly kind: 'sendFailed' };

/** The sending dialog's title counts the files: "one" or "several". */
export type SendingCount = 'one' | 'several';

export interface SendAttachmentState {
  readonly kind: 'photos';
  readonly photos: readonly PickedPhoto[];
  readonly sending: boolean;
  readonly overlay: Overlay<SendNotice>;
}

export function photosState(
  photos: readonly PickedPhoto[],
  overlay: Overlay<SendNotice> = noOverlay,
  sending = false,
): SendAttachmentState {
  return Object.freeze({ kind: 'photos', photos: Object.freeze([...photos]), sending, overlay });
}

/** One-shot: the sent photos are with the doctor, back to the call. */
export type SendAttachmentAction = { readonly kind: 'BackToCall' };
