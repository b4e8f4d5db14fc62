import type { CameraPermission } from '../../platform/permissions';
import { cameraFailureKind, type ScannedCode } from '../../platform/qrScanner';
import { createAppLogger } from '../../toolkit/log';
import { emitIfOpen, StateHolder } from '../../toolkit/state';
import { LoginNoConnectionError } from '../errors';
import { describeError } from '../pin/describeError';
import { DIALOG_SETTLE_MS } from '../pin/loginConstants';
import type { CodeLoginPort } from '../pin/loginServicePort';
import { ScreenTimers } from '../pin/screenTimers';
import { InvalidLoginCodeError, parseLoginCode } from '../records';
import {
  CameraDenied,
  CameraFailed,
  CameraNotFound,
  type ScannerAction,
  ScannerIdle,
  ScannerReady,
  type ScannerState,
} from './scannerStates';

const log = createAppLogger('ScannerHolder');

/** The camera question waits this long, so the patient first sees what the page is for. */
export const PERMISSION_REQUEST_DELAY_MS = 500;
/** Pause between closing the progress dialog and opening the dialog with the outcome. */

/**
 * The QR log-in: follows the camera permission and turns one scanned code into a
 * log-in. The scanned text carries the patient's user token, so it is never logged.
 */
export class ScannerHolder extends StateHolder<ScannerState, ScannerAction> {
  private readonly timers = new ScreenTimers();

  constructor(
    private readonly service: CodeLoginPort,
    private readonly permission: CameraPermission,
  ) {
    super(ScannerIdle);
  }

  /**
   * Reads the permission. One that was never given is asked for (after a short pause)
   * unless this is a re-check; its answer is picked up by the next re-check.
   */
  async checkCameraPermission(recheck: boolean): Promise<void> {
    let status: Awaited<ReturnType<CameraPermission['status']>>;
    try {
      status = await this.permission.status();
    } catch {
      // A permission that cannot be read cannot be relied on.
      status = 'restricted';
    }
    switch (status) {
      case 'granted':
      case 'limited':
        emitIfOpen(this, ScannerReady);
        return;
      case 'restricted':
      case 'permanentlyDenied':
        emitIfOpen(this, CameraDenied);
        return;
      case 'noCamera':
        emitIfOpen(this, CameraNotFound);
        return;
      case 'denied':
        if (recheck) {
          emitIfOpen(this, CameraDenied);
          return;
        }
        await this.timers.wait(PERMISSION_REQUEST_DELAY_MS);
        void this.permission.request();
    }
  }

  /** The camera scanner would not start: the page says why instead of staying black. */
  cameraStartFailed(error: unknown): void {
    if (this.state.kind !== 'ScannerReady') return;
    const kind = cameraFailureKind(error);
    log.debug(`camera: ${describeError(error)}`);
    emitIfOpen(this, kind === 'noCamera' ? CameraNotFound : kind === 'denied' ? CameraDenied : CameraFailed);
  }

  /**
   * Another try after a missing or failed camera: asks for the camera again (which looks
   * for one anew) and reads the permission without asking a second time.
   */
  async retryCamera(): Promise<void> {
    await this.permission.request();
    await this.checkCameraPermission(true);
  }

  /** Logs in with the first code of one camera frame. */
  async handleCode(codes: readonly ScannedCode[]): Promise<void> {
    this.emitAction({ kind: 'LoginStarted' });
    try {
      const text = codes[0]?.rawValue;
      if (text === null || text === undefined) throw new InvalidLoginCodeError('The code holds no text');
      const code = parseLoginCode(text);
      const result = await this.service.logInWithCode(code.wsAddress, code.userToken);
      await this.closeLoginDialog();
      this.emitAction({ kind: 'LoginSucceeded', code, result });
    } catch (error) {
      if (error instanceof LoginNoConnectionError) {
        await this.closeLoginDialog();
        this.emitAction({ kind: 'LoginNoConnection' });
        return;
      }
      log.debug(`barCodeDetectedError: ${describeError(error)}`);
      await this.closeLoginDialog();
      const reason = error instanceof InvalidLoginCodeError ? 'invalidCode' : 'serviceFailed';
      this.emitAction({ kind: 'LoginFailed', reason });
    }
  }

  async closeLoginDialog(): Promise<void> {
    this.emitAction({ kind: 'CloseLoginDialog' });
    await this.timers.wait(DIALOG_SETTLE_MS);
  }

  override close(): void {
    this.timers.dispose();
    super.close();
  }
}
