import { BiometricPlatformError, type Biometrics } from '../../platform/biometrics';
import { createAppLogger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { emitIfOpen, StateHolder } from '../../toolkit/state';
import { LoginNoConnectionError } from '../errors';
import type { AndroidPromptTexts, IosPromptTexts } from './biometricPromptTexts';
import { describeError } from './describeError';
import { PIN_LENGTH } from './loginConstants';
import type { PinAttemptsPort, UnlockPort } from './loginServicePort';
import type { PinController } from './PinController';
import {
  noPinOverlay,
  type PinLoginFailure,
  type PinLoginOverlay,
  type PinLoginState,
  pinFailureOverlay,
  pinLoginInput,
  pinLoginStart,
  pinProgressOverlay,
} from './pinLoginStates';

const log = createAppLogger('PinLoginHolder');

/** How long the lock dialog shows before everything stored is wiped. */
export const LOCK_OUT_MS = 3000;

export interface PinLoginHolderOptions {
  readonly service: UnlockPort;
  readonly attempts: PinAttemptsPort;
  readonly biometrics: Pick<Biometrics, 'authenticate'>;
}

/**
 * The unlock screen: a 4-digit PIN or the biometric check, then the session opens.
 * Wrong PINs are counted by the store, so a reload gives no new attempts; the last one
 * wipes everything stored, also when the page is reloaded while the lock dialog shows.
 * The waiting dialog of an unlock and every failure are the state's overlay.
 */
export class PinLoginHolder extends StateHolder<PinLoginState> {
  private lockingOut = false;

  /** Every wait and request of the screen runs on `scope`; the holder closes when it ends. */
  constructor(
    private readonly scope: Scope,
    private readonly options: PinLoginHolderOptions,
  ) {
    super(pinLoginStart());
    scope.onEnd(() => this.close());
  }

  /**
   * Reads the attempts kept from earlier visits, and again each time another tab changed
   * them; with none left at the start the wipe runs at once.
   */
  async start(): Promise<void> {
    const following = this.options.attempts.followChanges(() => void this.readAttempts(false));
    this.scope.onEnd(() => void following.then((stop) => stop()));
    // Following starts once the session's code is here, after the first paint: a change
    // made before then is read then.
    void following.then(() => this.readAttempts(false));
    await this.readAttempts(true);
  }

  /**
   * Shows the stored count. Another tab's last wrong PIN is only shown: that tab shows the
   * lock dialog and wipes, and this one follows it to the welcome page.
   */
  private async readAttempts(starting: boolean): Promise<void> {
    const { attempts } = this.options;
    if (this.lockingOut) return;
    try {
      if (starting && (await this.scope.guard(attempts.isLockedOut()))) {
        await this.lockOut();
        return;
      }
      const left = await this.scope.guard(attempts.readAttemptsLeft());
      const state = this.state;
      switch (state.kind) {
        case 'start':
          emitIfOpen(this, pinLoginStart(left, state.overlay));
          return;
        case 'input':
          emitIfOpen(this, pinLoginInput(state.text, left, state.overlay));
          return;
      }
    } catch (error) {
      // Without a readable count the screen starts with every attempt; the store still counts.
      log.debug(`attempts: ${describeError(error)}`);
    }
  }

  async addDigit(digit: string, controller: PinController): Promise<void> {
    if (this.lockingOut) return;
    controller.append(digit);
    if (controller.text.length === PIN_LENGTH) {
      const pin = controller.text;
      this.emitInput(pin);
      let right: boolean;
      try {
        right = await this.scope.guard(this.options.service.verifyPin(pin));
      } catch (error) {
        log.debug(`verifyPin: ${describeError(error)}`);
        controller.clear();
        this.emitInput('', this.state.attemptsLeft, pinFailureOverlay({ kind: 'unlockFailed' }));
        return;
      }
      if (right) {
        // The store gives every attempt back for a right PIN; the counter shows that.
        this.emitInput(pin, await this.storedAttempts(this.state.attemptsLeft));
        await this.unlock(controller, true);
        return;
      }
      // The store has counted the wrong PIN; if it cannot say, one attempt is used up here.
      const left = await this.storedAttempts(this.state.attemptsLeft - 1);
      if (left <= 0) {
        await this.lockOut();
        return;
      }
      controller.clear();
      this.emitInput(controller.text, left, pinFailureOverlay({ kind: 'wrongPin', attemptsLeft: left }));
      return;
    }
    this.emitInput(controller.text);
  }

  removeDigit(controller: PinController): void {
    controller.removeLast();
    this.emitInput(controller.text);
  }

  async unlockWithBiometrics(
    androidTexts: AndroidPromptTexts,
    iosTexts: IosPromptTexts,
    reason: string,
    controller: PinController,
  ): Promise<void> {
    if (this.lockingOut) return;
    let passed: boolean;
    try {
      passed = await this.scope.guard(
        this.options.biometrics.authenticate({ reason, androidTexts, iosTexts }),
      );
    } catch (error) {
      log.debug(`biometrics: ${describeError(error)}`);
      if (error instanceof BiometricPlatformError) this.showFailure({ kind: 'biometricUnavailable' });
      return;
    }
    if (!passed) return;
    // The user is verified: earlier wrong PINs no longer count against the next visit.
    try {
      await this.scope.guard(this.options.service.resetAttempts());
    } catch (error) {
      log.debug(`attempts: ${describeError(error)}`);
    }
    await this.unlock(controller, false);
  }

  /** The user closed a failure dialog; the lock dialog stays until the wipe. */
  dismissOverlay(): void {
    if (this.lockingOut) return;
    this.emitInput(this.state.text, this.state.attemptsLeft, noPinOverlay);
  }

  /**
   * Opens the session under the waiting dialog; a failure takes the dialog's place. The
   * PIN field is cleared for a lost connection, and for any failure of a typed PIN.
   */
  private async unlock(controller: PinController, typed: boolean): Promise<void> {
    this.emitInput(this.state.text, this.state.attemptsLeft, pinProgressOverlay);
    let failure: PinLoginFailure;
    try {
      await this.scope.guard(this.options.service.openSession());
      return;
    } catch (error) {
      if (error instanceof LoginNoConnectionError) {
        controller.clear();
        failure = { kind: 'noConnection' };
      } else {
        log.debug(`openSession: ${describeError(error)}`);
        if (typed) controller.clear();
        failure = { kind: 'unlockFailed' };
      }
    }
    this.emitInput('', this.state.attemptsLeft, pinFailureOverlay(failure));
  }

  private async storedAttempts(otherwise: number): Promise<number> {
    try {
      return await this.scope.guard(this.options.attempts.readAttemptsLeft());
    } catch {
      return otherwise;
    }
  }

  private async lockOut(): Promise<void> {
    this.lockingOut = true;
    this.showFailure({ kind: 'locked' });
    await this.scope.sleep(LOCK_OUT_MS);
    try {
      await this.scope.guard(this.options.service.wipeAndRestart());
    } catch (error) {
      log.error('wipeAndRestart', describeError(error));
    }
  }

  private showFailure(failure: PinLoginFailure): void {
    const state = this.state;
    const overlay = pinFailureOverlay(failure);
    emitIfOpen(
      this,
      state.kind === 'start'
        ? pinLoginStart(state.attemptsLeft, overlay)
        : pinLoginInput(state.text, state.attemptsLeft, overlay),
    );
  }

  private emitInput(
    text: string,
    attemptsLeft: number = this.state.attemptsLeft,
    overlay: PinLoginOverlay = this.state.overlay,
  ): void {
    emitIfOpen(this, pinLoginInput(text, attemptsLeft, overlay));
  }
}
