/** The screen's allowed orientations. */
export interface ScreenOrientation {
  /** Allows only the portrait orientations, upright and upside down; best effort, never fails. */
  lockPortrait(): Promise<void>;
}
