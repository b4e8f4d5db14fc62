import { failureOverlay, noOverlay, progressOverlay } from '../../kit/dialogs';
import type { BiometricAccount, Biometrics } from '../../platform/biometrics';
import { createAppLogger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { emitIfOpen, StateHolder } from '../../toolkit/state';
import { PinAlreadySetError } from '../errors';
import { describeError } from './describeError';
import { PIN_LENGTH } from './loginConstants';
import type { DashboardPort } from './loginServicePort';
import type { PinController } from './PinController';
import { type PinSetupOverlay, type PinSetupState, pinSetupEmpty, pinSetupInput } from './pinSetupStates';

const log = createAppLogger('PinSetupHolder');

export interface PinSetupHolderOptions {
  /**
   * Stores the account with the chosen PIN; answers false when a write failed, and fails
   * with `PinAlreadySetError` when another tab finished a log-in meanwhile.
   */
  readonly finishLogin: (pin: string) => Promise<boolean>;
  readonly dashboard: DashboardPort;
  /** The device's biometric unlock, set up for `enrolment` once the PIN is saved. */
  readonly biometrics?: Pick<Biometrics, 'isAvailable' | 'enrol'>;
  readonly enrolment?: BiometricAccount;
}

/**
 * The PIN set-up: the first PIN, then its repetition, each 4 digits from the keypad.
 * When both agree the account is stored with the PIN; while that runs (and after it
 * succeeded) the holder is busy and further digits are dropped. The waiting dialog and
 * every failure are the state's overlay.
 */
export class PinSetupHolder extends StateHolder<PinSetupState> {
  private busy = false;
  private enrolmentTried = false;

  /** Every wait and request of the screen runs on `scope`; the holder closes when it ends. */
  constructor(
    private readonly scope: Scope,
    private readonly options: PinSetupHolderOptions,
  ) {
    super(pinSetupEmpty());
    scope.onEnd(() => this.close());
  }

  async addDigit(digit: string, first: PinController, second: PinController): Promise<void> {
    if (first.text.length < PIN_LENGTH) first.append(digit);
    else if (second.text.length < PIN_LENGTH) second.append(digit);

    if (second.text.length < PIN_LENGTH) {
      this.emitInput(first, second);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    this.emitInput(first, second);
    if (first.text === second.text) {
      const saved = await this.save(first.text);
      if (saved === 'saved') {
        // Saved: the holder stays busy, and the dashboard opens.
        await this.openDashboard();
        return;
      }
      first.clear();
      second.clear();
      // Stays busy when the PIN is another tab's: closing the dialog leads to the PIN page.
      this.emitInput(first, second, failureOverlay(saved));
      if (saved === 'pinSetElsewhere') return;
    } else {
      first.clear();
      second.clear();
      this.emitInput(first, second, failureOverlay('mismatch'));
    }
    this.busy = false;
  }

  removeDigit(first: PinController, second: PinController): void {
    if (second.text.length > 0) second.removeLast();
    else first.removeLast();
    this.emitInput(first, second);
  }

  /**
   * After the PIN was saved, under the waiting dialog: sets up the biometric unlock where
   * the device offers it (a refusal or failure there is not an error), then opens the
   * dashboard. When that fails, its failure takes the dialog's place.
   */
  async openDashboard(): Promise<void> {
    this.showOverlay(progressOverlay());
    await this.enrolBiometrics();
    try {
      await this.scope.guard(this.options.dashboard.openDashboard());
    } catch (error) {
      log.error('openDashboard', describeError(error));
      this.showOverlay(failureOverlay('dashboardFailed'));
    }
  }

  /**
   * The user closed a failure dialog; after the dashboard's failure it is tried again, and
   * after a PIN set in another tab the PIN page opens.
   */
  dismissOverlay(): void {
    const { overlay } = this.state;
    if (overlay.kind !== 'failure') return;
    if (overlay.failure === 'dashboardFailed') void this.openDashboard();
    else if (overlay.failure === 'pinSetElsewhere') void this.openUnlock();
    else this.showOverlay(noOverlay);
  }

  private async save(pin: string): Promise<'saved' | 'saveFailed' | 'pinSetElsewhere'> {
    try {
      return (await this.scope.guard(this.options.finishLogin(pin))) ? 'saved' : 'saveFailed';
    } catch (error) {
      return error instanceof PinAlreadySetError ? 'pinSetElsewhere' : 'saveFailed';
    }
  }

  private async openUnlock(): Promise<void> {
    this.showOverlay(noOverlay);
    try {
      await this.scope.guard(this.options.dashboard.openUnlock());
    } catch (error) {
      log.error('openUnlock', describeError(error));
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

  private showOverlay(overlay: PinSetupOverlay): void {
    const state = this.state;
    switch (state.kind) {
      case 'empty':
        emitIfOpen(this, pinSetupEmpty(overlay));
        return;
      case 'input':
        emitIfOpen(this, pinSetupInput(state.firstPin, state.secondPin, overlay));
        return;
    }
  }

  private emitInput(
    first: PinController,
    second: PinController,
    overlay: PinSetupOverlay = this.state.overlay,
  ): void {
    emitIfOpen(this, pinSetupInput(first.text, second.text, overlay));
  }
}
