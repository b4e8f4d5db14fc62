import type { CameraPermission, CameraPermissionStatus } from './cameraPermission';

/**
 * A scriptable camera permission: `set('denied')` changes the status; `answerRequestWith`
 * says what the user answers to the next questions (by default nothing changes).
 */
export class FakeCameraPermission implements CameraPermission {
  private current: CameraPermissionStatus;
  private answer: CameraPermissionStatus | null = null;
  requestCount = 0;
  settingsOpened = 0;

  constructor(initial: CameraPermissionStatus = 'denied') {
    this.current = initial;
  }

  set(status: CameraPermissionStatus): void {
    this.current = status;
  }

  answerRequestWith(status: CameraPermissionStatus | null): void {
    this.answer = status;
  }

  async status(): Promise<CameraPermissionStatus> {
    return this.current;
  }

  async request(): Promise<void> {
    this.requestCount++;
    if (this.answer) this.current = this.answer;
  }

  openAppSettings(): void {
    this.settingsOpened++;
  }
}
