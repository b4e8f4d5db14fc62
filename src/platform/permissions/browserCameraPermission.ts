import { type Observable, Subject } from 'rxjs';
import { cameraFailureKind } from '../qrScanner/cameraFailure';
import type { SettingsOpener } from '../settingsHints';
import type { CameraPermission, CameraPermissionStatus } from './cameraPermission';

type PermissionsLike = { query(descriptor: { name: string }): Promise<{ state: string }> };

export interface BrowserCameraPermissionOptions {
  readonly permissions?: PermissionsLike | undefined;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined;
  readonly settings: SettingsOpener;
}

const fromPermissionState: Readonly<Record<string, CameraPermissionStatus>> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'permanentlyDenied',
};

/**
 * The camera permission of the page: read through the Permissions API, asked through the
 * prompt of `getUserMedia`. Where the browser cannot tell the camera's permission, the
 * answer of the last request made here stands in for it (a refusal still reads as
 * `denied`, so a later request can ask again once the site settings allow the camera).
 * A device without any camera reads as `noCamera` once a request has found none, until a
 * later request finds one.
 */
export class BrowserCameraPermission implements CameraPermission {
  private readonly permissions: PermissionsLike | undefined;
  private readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  private readonly settings: SettingsOpener;
  private lastAnswer: CameraPermissionStatus | null = null;
  private noCamera = false;
  private readonly answered = new Subject<void>();
  /**
   * Fires when a permission question has been answered. A browser's question does not send
   * the page to the background, so this stands in for the return to the foreground.
   */
  readonly answered$: Observable<void> = this.answered.asObservable();

  constructor(options: BrowserCameraPermissionOptions) {
    const nav = globalThis.navigator as Navigator | undefined;
    this.permissions =
      'permissions' in options ? options.permissions : (nav?.permissions as PermissionsLike | undefined);
    this.mediaDevices = 'mediaDevices' in options ? options.mediaDevices : nav?.mediaDevices;
    this.settings = options.settings;
  }

  async status(): Promise<CameraPermissionStatus> {
    if (!this.mediaDevices?.getUserMedia) return 'restricted';
    if (this.noCamera) return 'noCamera';
    try {
      const state = (await this.permissions?.query({ name: 'camera' }))?.state;
      const status = state === undefined ? undefined : fromPermissionState[state];
      if (status) return status;
    } catch {
      // Browsers that do not know the name 'camera' reject the query.
    }
    return this.lastAnswer ?? 'denied';
  }

  async request(): Promise<void> {
    if (!this.mediaDevices?.getUserMedia) return;
    this.noCamera = false;
    try {
      const stream = await this.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      this.lastAnswer = 'granted';
    } catch (error) {
      const kind = cameraFailureKind(error);
      // Without a camera no answer of the user helps: the page says so instead of asking.
      if (kind === 'noCamera') this.noCamera = true;
      // A camera that fails to start was allowed: the browser asks before it opens one.
      this.lastAnswer = kind === 'failed' ? 'granted' : 'denied';
    } finally {
      this.answered.next();
    }
  }

  openAppSettings(): void {
    this.settings.openAppSettings();
  }
}
