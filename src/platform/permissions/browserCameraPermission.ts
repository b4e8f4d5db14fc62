import { type Observable, Subject } from 'rxjs';
import { cameraFailureKind } from '../qrScanner/cameraFailure';
import type { SettingsOpener } from '../settingsHints';
import type { CameraPermission, CameraPermissionStatus } from './cameraPermission';

type PermissionsLike = { query(descriptor: { name: string }): Promise<{ state: string }> };

/** Which device a permission is for. */
export type MediaDevice = 'camera' | 'microphone';

export interface BrowserCameraPermissionOptions {
  /** The camera unless given. */
  readonly device?: MediaDevice;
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
 * The camera (or microphone) permission of the page: read through the Permissions API,
 * asked through the prompt of `getUserMedia`. Where the browser cannot tell the camera's permission, the
 * answer of the last request made here stands in for it (a refusal still reads as
 * `denied`, so a later request can ask again once the site settings allow the camera).
 * A device without any camera reads as `noCamera` once a request has found none, until a
 * later request finds one.
 */
export class BrowserCameraPermission implements CameraPermission {
  private readonly permissions: PermissionsLike | undefined;
  private readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  private readonly settings: SettingsOpener;
  private readonly device: MediaDevice;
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
    this.device = options.device ?? 'camera';
  }

  async status(): Promise<CameraPermissionStatus> {
    if (!this.mediaDevices?.getUserMedia) return 'restricted';
    if (this.noCamera) return 'noCamera';
    try {
      const state = (await this.permissions?.query({ name: this.device }))?.state;
      const status = state === undefined ? undefined : fromPermissionState[state];
      if (status) return status;
    } catch {
      // Browsers that do not know the device's name reject the query.
    }
    return this.lastAnswer ?? 'denied';
  }

  async request(): Promise<void> {
    if (!this.mediaDevices?.getUserMedia) return;
    this.noCamera = false;
    try {
      const camera = this.device === 'camera';
      const stream = await this.mediaDevices.getUserMedia({ video: camera, audio: !camera });
      for (const track of stream.getTracks()) track.stop();
      this.lastAnswer = 'granted';
    } catch (error) {
      const kind = cameraFailureKind(error);
      // Without the device no answer of the user helps: the page says so instead of asking.
      if (kind === 'noCamera') this.noCamera = true;
      // A device that fails to start was allowed: the browser asks before it opens one.
      this.lastAnswer = kind === 'failed' ? 'granted' : 'denied';
    } finally {
      this.answered.next();
    }
  }

  openAppSettings(): void {
    this.settings.openAppSettings();
  }
}
