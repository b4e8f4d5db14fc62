import { test as base } from '@playwright/test';
import { fakeCameraArgs, writeQrY4m } from '../dev/loginCodeVideo';
import { loginCode, type SeededPatient } from './dashboardSession';

interface CameraFixtures {
  /** Puts a fresh log-in code of the patient in front of the fake camera. */
  showLoginCodeOf(patient: SeededPatient): Promise<void>;
}

/** Tests whose browser has a fake camera, allowed without asking, that plays a QR code. */
export const test = base.extend<CameraFixtures, { cameraVideo: string }>({
  cameraVideo: [
    // biome-ignore lint/correctness/noEmptyPattern: a fixture without dependencies
    async ({}, use, workerInfo) => {
      const path = `/tmp/nirvela-dashboard-e2e-${process.pid}-${workerInfo.workerIndex}.y4m`;
      // Chromium reads the file each time a page opens the camera; each test writes its code.
      writeQrY4m('{}', path, { frames: 2 });
      await use(path);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(cameraVideo)] });
    },
    { scope: 'worker' },
  ],
  showLoginCodeOf: async ({ cameraVideo }, use) => {
    await use(async (patient) => {
      writeQrY4m(JSON.stringify(await loginCode(patient)), cameraVideo, { frames: 2 });
    });
  },
});

export { expect } from '@playwright/test';
