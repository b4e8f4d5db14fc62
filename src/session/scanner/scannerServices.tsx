import { createContext, useContext } from 'react';
import { useDeviceAdapters } from '../../kit/platform';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { CameraPermission } from '../../platform/permissions';
import type { QrScanner } from '../../platform/qrScanner';

/** The camera's part of the log-in: the scanner, its permission and the return to the foreground. */
export interface ScannerServices {
  createQrScanner(): QrScanner;
  readonly cameraPermission: CameraPermission;
  readonly lifecycle: AppLifecycle;
}

export const ScannerServicesContext = createContext<ScannerServices | null>(null);
ScannerServicesContext.displayName = 'ScannerServices';

/** The given services (tests), else the app root's device adapters, which are all it needs. */
export function useScannerServices(): ScannerServices {
  return useDeviceAdapters(useContext(ScannerServicesContext) ?? undefined);
}
