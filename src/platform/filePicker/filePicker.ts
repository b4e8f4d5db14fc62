/** Why a pick failed, by the names the attachment screen tells apart. */
export type PickFailureCode =
  | 'camera_access_restricted'
  | 'camera_access_denied'
  | 'photo_access_denied'
  | 'photo_access_restricted'
  | 'pick_failed';

export class PickFailure extends Error {
  override readonly name = 'PickFailure';

  constructor(
    readonly code: PickFailureCode,
    message = '',
  ) {
    super(message);
  }
}

export interface PickOptions {
  /** The `accept` list, e.g. "image/*" or "image/png,application/pdf". */
  readonly accept: string;
  readonly multiple: boolean;
  /** Straight to the phone's camera, facing away from the user, instead of its chooser. */
  readonly capture?: boolean;
}

/**
 * The device's picker of photos and files. Answers the picked files in the order given,
 * null when the user closed the picker without a choice; fails with a PickFailure.
 */
export interface FilePicker {
  pick(options: PickOptions): Promise<readonly File[] | null>;
}
