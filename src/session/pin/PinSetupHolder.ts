import type { BiometricAccount, Biometrics } from '../../platform/biometrics';
import { createAppLogger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { emitIfOpen, StateHolder } from '../../toolkit/state';
import { describeError } from './describeError';
import { DIALOG_SETTLE_MS, PIN_LENGTH } from './loginConstants';
import type { DashboardPort } from './loginServicePort';
import type { PinController } from './PinController';
import { type PinSetupAction, type PinSetupState, pinSetupEmpty, pinSetupInput } from './pinSetupStates';

const log = createAppLogger('PinSetupHolder');

export interface PinSetupHolderOptions {
  /** Stores the account with the chosen PIN; answers false when a write failed. */
  readonly finishLogin: (pin: string) => Promise<boolean>;
  readonly dashboard: DashboardPort;
  /** The device's biometric unlock, set up for `enrolment` once the PIN is saved. */
  readonly biometrics?: Pick<Biometrics, 'isAvailable' | 'enrol'>;
  readonly enrolment?: BiometricAccount;
}

/**
 * The PIN set-up: the first PIN, then its repetition, each 4 digits from the keypad.
 * When both agree the account is stored with the PIN; while that runs (and after it
 * succeeded) the holder is busy and further digits are dropped.
 */
export class PinSetupHolder extends StateHolder<PinSetupState, PinSetupAction> {
  private busy = false;
  private enrolmentTried = false;

  /** Every wait and request of the screen runs on `scope`; the holder closes when it ends. */
  constructor(
    private readonly scope: Scope,
    private readonly options: PinSetupHolderOptions,
  ) {
    super(pinSetupEmpty);
    scope.onEnd(() => this.close());
  }

  async addDigit(digit: string, first: PinController, second: PinController): Promise<void> {
    if (first.text.length < PIN_LENGTH) first.append(digit);
    else if (second.text.length < PIN_LENGTH) second.append(digit);

    if (second.text.length === PIN_LENGTH) {
      if (this.busy) return;
      this.busy = true;
      this.emitInput(first, second);
      if (first.text === second.text) {
        if (await this.save(first.text)) {
          this.emitAction({ kind: 'PinSaved' });
          return;
        }
        first.clear();
        second.clear();
        this.emitAction({ kind: 'PinSaveFailed' });
      } else {
        first.clear();
        second.clear();
        this.emitAction({ kind: 'PinMismatch' });
        this.busy = false;
      }
    }
    this.emitInput(first, second);
    this.busy = false;
  }

  removeDigit(first: PinController, second: PinController): void {
    if (second.text.length > 0) second.removeLast();
    else first.removeLast();
    this.emitInput(first, second);
  }

  /**
   * After the PIN was saved: sets up the biometric unlock where the device offers it
   * (a refusal or failure there is not an error), then opens the dashboard.
   */
  async openDashboard(): Promise<void> {
    await this.enrolBiometrics();
    try {
      await this.scope.guard(this.options.dashboard.openDashboard());
    } catch (error) {
      log.error('openDashboard', describeError(error));
      this.emitAction({ kind: 'CloseDashboardDialog' });
      await this.scope.sleep(DIALOG_SETTLE_MS);
      this.emitAction({ kind: 'DashboardFailed' });
    }
  }

  private async save(pin: string): Promise<boolean> {
    try {
      return await this.scope.guard(this.options.finishLogin(pin));
    } catch {
      return false;
    }
  }

  private async enrolBiometrics(): Promise<void> {
    const { biometrics, enrolment } = this.options;
    if (this.enrolmentTried || !biometrics || !enrolment) return;
    this.enrolmentTried = true;
    try {
      if (await this.scope.guard(biometrics.isAvailable()))
        await this.scope.guard(biometrics.enrol(enrolment));
    } catch (error) {
      log.debug(`biometric enrolment: ${describeError(error)}`);
    }
  }

  private emitInput(first: PinController, second: PinController): void {
    emitIfOpen(this, pinSetupInput(first.text, second.text));
  }
}
