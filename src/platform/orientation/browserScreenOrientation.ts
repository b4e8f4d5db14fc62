import type { ScreenOrientation } from './screenOrientation';

interface Lockable {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * `screen.orientation.lock('portrait')`: both portrait orientations. Most browsers refuse
 * it outside full screen or an installed app; the page then simply turns with the device.
 * Only a lock that this object took is undone, so it never frees another part's lock.
 */
export class BrowserScreenOrientation implements ScreenOrientation {
  private locks = 0;

  constructor(
    private readonly orientation: () => Lockable | undefined = () =>
      (globalThis.screen as { orientation?: Lockable } | undefined)?.orientation,
  ) {}

  async lockPortrait(): Promise<void> {
    const orientation = this.orientation();
    if (typeof orientation?.lock !== 'function') return;
    const asked = ++this.locks;
    try {
      await orientation.lock('portrait');
    } catch {
      // Refused where the browser does not allow locking: nothing to undo later.
      if (this.locks === asked) this.locks = 0;
    }
  }

  unlock(): void {
    if (this.locks === 0) return;
    this.locks = 0;
    try {
      this.orientation()?.unlock?.();
    } catch {
      // The page has left full screen, which has dropped the lock already.
    }
  }
}
