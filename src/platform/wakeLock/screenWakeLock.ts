/** Keeps the screen lit while a page needs it: the tele-visit page, for the whole call. */
export interface ScreenWakeLock {
  /** Whether the lock is wanted; the browser may still have dropped it while hidden. */
  readonly held: boolean;
  /** Asks for the lock, and again each time the page comes back into view. */
  acquire(): Promise<void>;
  /** Gives it up; nothing is asked for again until the next `acquire`. */
  release(): Promise<void>;
}
