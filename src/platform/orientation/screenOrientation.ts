/** The screen's allowed orientations. */
export interface ScreenOrientation {
  /** Allows only the portrait orientations, upright and upside down; best effort, never fails. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn freely again, as before the lock; nothing when no lock was taken. */
  unlock(): void;
}
