import { failureOverlay, noOverlay, progressOverlay } from '../../kit/dialogs';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { CameraPermission } from '../../platform/permissions';
import { cameraFailureKind, type ScannedCode } from '../../platform/qrScanner';
import { createAppLogger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { emitIfOpen, StateHolder } from '../../toolkit/state';
import { LoginNoConnectionError } from '../errors';
import { describeError } from '../pin/describeError';
import type { CodeLoginPort } from '../pin/loginServicePort';
import { InvalidLoginCodeError, parseLoginCode } from '../records';
import {
  type CameraKind,
  type ScannerAction,
  type ScannerOverlay,
  type ScannerState,
  scannerState,
} from './scannerStates';

const log = createAppLogger('ScannerHolder');

/** The camera question waits this long, so the patient first sees what the page is for. */
export const PERMISSION_REQUEST_DELAY_MS = 500;

export interface ScannerHolderOptions {
  readonly service: CodeLoginPort;
  readonly permission: CameraPermission;
  /** The return to the foreground, after which the permission is read anew. */
  readonly lifecycle: AppLifecycle;
}

/**
 * The QR log-in: follows the camera permission and turns one scanned code into a
 * log-in. The scanned text carries the patient's user token, so it is never logged.
 */
export class ScannerHolder extends StateHolder<ScannerState, ScannerAction> {
  private readonly service: CodeLoginPort;
  private readonly permission: CameraPermission;
  private settingsOpened = false;
  private started = false;

  /** Every wait, request and subscription of the view runs on `scope`; the holder closes when it ends. */
  constructor(
    private readonly scope: Scope,
    private readonly options: ScannerHolderOptions,
  ) {
    super(scannerState('ScannerIdle'));
    this.service = options.service;
    this.permission = options.permission;
    scope.onEnd(() => this.close());
  }

  /**
   * Reads the permission, and again after each return to the foreground (the answer to
   * the permission question, or a visit to the settings); from the settings a permission
   * still not given is asked for once more. Later calls change nothing.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkCameraPermission(false);
    this.scope.subscribe(this.options.lifecycle.resumed$, () => {
      void this.checkCameraPermission(!this.settingsOpened);
    });
  }

  /** Sends the patient to the app's settings to give the camera permission. */
  openSettings(): void {
    this.settingsOpened = true;
    this.permission.openAppSettings();
  }

  /**
   * Reads the permission. One that was never given is asked for (after a short pause)
   * unless this is a re-check; its answer is picked up by the next re-check.
   */
  async checkCameraPermission(recheck: boolean): Promise<void> {
    let status: Awaited<ReturnType<CameraPermission['status']>>;
    try {
      status = await this.scope.guard(this.permission.status());
    } catch {
      // A permission that cannot be read cannot be relied on.
      status = 'restricted';
    }
    switch (status) {
      case 'granted':
      case 'limited':
        this.showCamera('ScannerReady');
        return;
      case 'restricted':
      case 'permanentlyDenied':
        this.showCamera('CameraDenied');
        return;
      case 'noCamera':
        this.showCamera('CameraNotFound');
        return;
      case 'denied':
        if (recheck) {
          this.showCamera('CameraDenied');
          return;
        }
        await this.scope.sleep(PERMISSION_REQUEST_DELAY_MS);
        void this.permission.request();
    }
  }

  /** The camera scanner would not start: the page says why instead of staying black. */
  cameraStartFailed(error: unknown): void {
    if (this.state.kind !== 'ScannerReady') return;
    const kind = cameraFailureKind(error);
    log.debug(`camera: ${describeError(error)}`);
    this.showCamera(
      kind === 'noCamera' ? 'CameraNotFound' : kind === 'denied' ? 'CameraDenied' : 'CameraFailed',
    );
  }

  /**
   * Another try after a missing or failed camera: asks for the camera again (which looks
   * for one anew) and reads the permission without asking a second time.
   */
  async retryCamera(): Promise<void> {
    await this.scope.guard(this.permission.request());
    await this.checkCameraPermission(true);
  }

  /**
   * Logs in with the first code of one camera frame, under the waiting dialog; a failure
   * takes the dialog's place.
   */
  async handleCode(codes: readonly ScannedCode[]): Promise<void> {
    this.showOverlay(progressOverlay());
    try {
      const text = codes[0]?.rawValue;
      if (text === null || text === undefined) throw new InvalidLoginCodeError('The code holds no text');
      const code = parseLoginCode(text);
      const result = await this.scope.guard(this.service.logInWithCode(code.wsAddress, code.userToken));
      this.showOverlay(noOverlay);
      this.emitAction({ kind: 'LoginSucceeded', code, result });
    } catch (error) {
      if (error instanceof LoginNoConnectionError) {
        this.showOverlay(failureOverlay('noConnection'));
        return;
      }
      log.debug(`barCodeDetectedError: ${describeError(error)}`);
      this.showOverlay(
        failureOverlay(error instanceof InvalidLoginCodeError ? 'invalidCode' : 'serviceFailed'),
      );
    }
  }

  /** The user closed the failure dialog. */
  dismissOverlay(): void {
    this.showOverlay(noOverlay);
  }

  private showCamera(kind: CameraKind): void {
    emitIfOpen(this, scannerState(kind, this.state.overlay));
  }

  private showOverlay(overlay: ScannerOverlay): void {
    emitIfOpen(this, scannerState(this.state.kind, overlay));
  }
}
