import { createContext } from 'react';
import type { Biometrics } from '../../platform/biometrics';
import type { DeviceIdSource } from '../../platform/deviceId';
import type { Haptics } from '../../platform/haptics';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { ScreenOrientation } from '../../platform/orientation';
import type { CameraPermission } from '../../platform/permissions';
import type { PreferencesStore } from '../../platform/preferences';
import type { QrScanner } from '../../platform/qrScanner';
import type { HintSettingsOpener } from '../../platform/settingsHints';
import type { SystemSettings } from '../../platform/systemSettings';
import type { UrlLauncher } from '../../platform/urls';
import type { ScreenWakeLock } from '../../platform/wakeLock';
import type { Loader } from '../../toolkit/loaded';

/** The adapters that only pages after the log-in use: they come with those pages' code. */
export interface DeviceAdapters {
  /** A new scanner over the camera, one per showing of a scanner page. */
  createQrScanner(): QrScanner;
  readonly cameraPermission: CameraPermission;
  readonly microphonePermission: CameraPermission;
  readonly lifecycle: AppLifecycle;
  readonly wakeLock: ScreenWakeLock;
  readonly orientation: ScreenOrientation;
  readonly haptics: Haptics;
}

/** The app's one instance of each adapter over the browser, made by the app root. */
export interface PlatformAdapters {
  readonly preferences: PreferencesStore;
  readonly systemSettings: SystemSettings;
  /** The one settings opener: screens call it, the shell shows its `settingsHint$`. */
  readonly settings: HintSettingsOpener;
  readonly urls: UrlLauncher;
  readonly biometrics: Biometrics;
  readonly deviceId: DeviceIdSource;
  readonly devices: Loader<DeviceAdapters>;
}

export const PlatformAdaptersContext = createContext<PlatformAdapters | null>(null);
