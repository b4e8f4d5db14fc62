import type { AccountRecord } from '../records';
import type { SessionSync } from '../sync';

/** What a successful log-in hands to the screens. */
export interface LoginResult {
  /** The facility that issued the code; the scanner greets the patient with it. */
  readonly clinicName: string;
  /**
   * Stores the new account. A PIN is stored only when none is; null keeps the stored
   * one (adding a profile). Answers false when nothing could be stored.
   */
  readonly finishLogin: (pin: string | null) => Promise<boolean>;
}

/** A session the log-in opened: the active account and every other stored one, in stored order. */
export interface OpenedSession {
  readonly current: AccountRecord;
  readonly others: readonly AccountRecord[];
}

/** What the log-in flow asks of the service: operations that answer where they lead. */
export interface LoginSteps {
  /** This tab's session; the dashboard acts for the opened account through it. */
  readonly session: SessionSync;
  logInWithCode(wsAddress: string, userToken: string): Promise<LoginResult>;
  verifyPin(pin: string): Promise<boolean>;
  resetAttempts(): Promise<void>;
  openSession(): Promise<OpenedSession>;
  openDashboard(): Promise<OpenedSession>;
  wipe(): Promise<void>;
}
