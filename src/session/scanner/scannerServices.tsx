import { createContext, useContext } from 'react';
import { type AppLifecycle, browserAppLifecycle } from '../../platform/lifecycle';
import { browserCameraPermission, type CameraPermission } from '../../platform/permissions';
import { CameraQrScanner, type QrScanner } from '../../platform/qrScanner';

/** The camera's part of the log-in: the scanner, its permission and the return to the foreground. */
export interface ScannerServices {
  createQrScanner(): QrScanner;
  readonly cameraPermission: CameraPermission;
  readonly lifecycle: AppLifecycle;
}

let browser: ScannerServices | undefined;

function browserScannerServices(): ScannerServices {
  browser ??= {
    createQrScanner: () => new CameraQrScanner(),
    cameraPermission: browserCameraPermission(),
    lifecycle: browserAppLifecycle(),
  };
  return browser;
}

export const ScannerServicesContext = createContext<ScannerServices | null>(null);
ScannerServicesContext.displayName = 'ScannerServices';

export function useScannerServices(): ScannerServices {
  return useContext(ScannerServicesContext) ?? browserScannerServices();
}
