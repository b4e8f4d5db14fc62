import type { LoginResultPort, LoginServicePort, PinAttemptsPort } from '../loginServicePort';
import { PIN_ATTEMPTS } from '../pinLoginStates';

/**
 * A log-in service for screen tests, with a PIN store that counts wrong PINs the way
 * the real store does (an attempt is used up by a wrong PIN, all come back with a right one).
 */
export class FakeLoginService implements LoginServicePort, PinAttemptsPort {
  pin = '1234';
  attempts = PIN_ATTEMPTS;
  readonly calls: string[] = [];
  /** What `logInWithCode` does; by default it answers a result for "Przychodnia Zdrowie". */
  logIn: (wsAddress: string, userToken: string) => Promise<LoginResultPort> = async () =>
    fakeLoginResult('Przychodnia Zdrowie');
  session: () => Promise<void> = async () => {};
  dashboard: () => Promise<void> = async () => {};

  logInWithCode(wsAddress: string, userToken: string): Promise<LoginResultPort> {
    this.calls.push('logInWithCode');
    return this.logIn(wsAddress, userToken);
  }

  async verifyPin(pin: string): Promise<boolean> {
    this.calls.push('verifyPin');
    if (this.attempts <= 0) return false;
    if (pin !== this.pin) {
      this.attempts--;
      return false;
    }
    this.attempts = PIN_ATTEMPTS;
    return true;
  }

  openSession(): Promise<void> {
    this.calls.push('openSession');
    return this.session();
  }

  openDashboard(): Promise<void> {
    this.calls.push('openDashboard');
    return this.dashboard();
  }

  async openUnlock(): Promise<void> {
    this.calls.push('openUnlock');
  }

  async wipeAndRestart(): Promise<void> {
    this.calls.push('wipeAndRestart');
  }

  async readAttemptsLeft(): Promise<number> {
    return this.attempts;
  }

  async resetAttempts(): Promise<void> {
    this.calls.push('resetAttempts');
    this.attempts = PIN_ATTEMPTS;
  }

  async isLockedOut(): Promise<boolean> {
    return this.attempts <= 0;
  }

  /** Who follows the other tabs' changes now. */
  readonly followers = new Set<() => void>();

  /** When this tab's session code is here: following starts then. */
  sessionHere: Promise<void> = Promise.resolve();

  async followChanges(listener: () => void): Promise<() => void> {
    await this.sessionHere;
    this.followers.add(listener);
    return () => this.followers.delete(listener);
  }

  /** Another tab typed a PIN: the attempts are what it left, and every follower hears of it. */
  otherTabLeft(attempts: number): void {
    this.attempts = attempts;
    for (const listener of this.followers) listener();
  }
}

export function fakeLoginResult(
  clinicName: string,
  finishLogin: (pin: string | null) => Promise<boolean> = async () => true,
): LoginResultPort {
  return { clinicName, finishLogin };
}

/** A promise with its resolve and reject at hand, for work that a test lets finish later. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
