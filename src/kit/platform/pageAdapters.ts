import { use, useContext } from 'react';
import { BrowserHaptics } from '../../platform/haptics';
import { BrowserAppLifecycle } from '../../platform/lifecycle';
import { BrowserScreenOrientation } from '../../platform/orientation';
import { BrowserCameraPermission } from '../../platform/permissions';
import { CameraQrScanner } from '../../platform/qrScanner';
import type { SettingsOpener } from '../../platform/settingsHints';
import { BrowserScreenWakeLock } from '../../platform/wakeLock';
import { type DeviceAdapters, type PlatformAdapters, PlatformAdaptersContext } from './platformAdapters';

// Pages after the log-in read these, and the app root makes the device adapters from here:
// kept apart so that all of it comes with those pages' code, in one download.

/** The app root's adapters; only a view below the root may ask. */
export function usePlatformAdapters(): PlatformAdapters {
  const platform = useContext(PlatformAdaptersContext);
  if (!platform) throw new Error('No platform adapters above this element: the app root provides them');
  return platform;
}

/** A page's adapter: the one it was given (tests), else the app root's. */
export function usePlatformAdapter<T>(given: T | undefined, pick: (platform: PlatformAdapters) => T): T {
  const platform = useContext(PlatformAdaptersContext);
  if (given !== undefined) return given;
  if (!platform) throw new Error('No platform adapters above this element: the app root provides them');
  return pick(platform);
}

/**
 * The device adapters, waiting in the route's suspense while their code loads; a page given
 * its own (tests) uses those and needs no app root.
 */
export function useDeviceAdapters<T = DeviceAdapters>(given?: T): T | DeviceAdapters {
  const platform = useContext(PlatformAdaptersContext);
  if (given) return given;
  if (!platform) throw new Error('No platform adapters above this element: the app root provides them');
  return use(platform.devices());
}

/**
 * The adapters of the camera, microphone, screen and vibration, made once when a page after
 * the log-in first needs them (their code is not part of the first page).
 */
export function createDeviceAdapters(settings: SettingsOpener): DeviceAdapters {
  const cameraPermission = new BrowserCameraPermission({ settings });
  return Object.freeze({
    createQrScanner: () => new CameraQrScanner(),
    cameraPermission,
    // A tele-visit needs both: the camera's counterpart.
    microphonePermission: new BrowserCameraPermission({ device: 'microphone', settings }),
    // An answered camera question counts as a return too: with no visible prompt (an already
    // given answer, or a test browser) no focus change follows it.
    lifecycle: new BrowserAppLifecycle({
      document: window.document,
      window,
      returns: [cameraPermission.answered$],
    }),
    wakeLock: new BrowserScreenWakeLock(),
    orientation: new BrowserScreenOrientation(),
    haptics: new BrowserHaptics(),
  });
}
