import type { ScreenOrientation } from './screenOrientation';

type Lockable = { lock?: (orientation: string) => Promise<void> };

/**
 * `screen.orientation.lock('portrait')`: both portrait orientations. Most browsers refuse
 * it outside full screen or an installed app; the page then simply turns with the device.
 */
export const browserScreenOrientation: ScreenOrientation = {
  async lockPortrait() {
    const orientation = (globalThis.screen as { orientation?: Lockable } | undefined)?.orientation;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Refused where the browser does not allow locking: nothing else to do.
    }
  },
};
