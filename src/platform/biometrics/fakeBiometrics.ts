import {
  type BiometricAccount,
  BiometricPlatformError,
  type BiometricRequest,
  type Biometrics,
} from './biometrics';

/**
 * Scriptable biometrics for tests. `answerWith(true | false | error)` sets what every
 * later check answers (true at start); with `available` false a check fails with
 * `NotAvailable`, as on a device without an authenticator. Requests and enrolments are kept.
 */
export class FakeBiometrics implements Biometrics {
  available = true;
  enrolResult = true;
  readonly requests: BiometricRequest[] = [];
  readonly enrolments: BiometricAccount[] = [];
  forgotten = 0;
  private answer: boolean | Error = true;

  answerWith(answer: boolean | Error): void {
    this.answer = answer;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async enrol(account: BiometricAccount): Promise<boolean> {
    this.enrolments.push(account);
    return this.available && this.enrolResult;
  }

  async authenticate(request: BiometricRequest): Promise<boolean> {
    this.requests.push(request);
    if (!this.available) throw new BiometricPlatformError('NotAvailable');
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  forget(): void {
    this.forgotten++;
  }
}
