import type { Haptics } from '../../platform/haptics';
import type { ScreenOrientation } from '../../platform/orientation';
import type { ScreenWakeLock } from '../../platform/wakeLock';
import type { Scope } from '../../toolkit/scope';

/** What the tele-visit page asks of the phone while it is shown. */
export interface ModuleDevices {
  readonly wakeLock: ScreenWakeLock;
  readonly orientation: ScreenOrientation;
  readonly haptics: Haptics;
}

/**
 * Keeps the screen lit and, where the browser lets it, upright for as long as `scope`
 * lives (while the module shows); both are given back when the page is left, so the rest of
 * the app turns and dims as before.
 */
export function holdDevices(scope: Scope, devices: ModuleDevices): void {
  void devices.wakeLock.acquire();
  const locking = devices.orientation.lockPortrait();
  scope.onEnd(() => {
    void devices.wakeLock.release();
    // A lock still being taken is undone once it has been.
    void locking.then(() => devices.orientation.unlock());
  });
}
