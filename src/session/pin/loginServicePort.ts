/**
 * What the log-in screens use of the log-in: the service's steps, led on by the log-in
 * flow of the pages' handle, which satisfies it; tests give fakes.
 */

/** The outcome of a scanned code: the facility's name and the step that stores the account. */
export interface LoginResultPort {
  readonly clinicName: string;
  /**
   * Stores the account; `null` keeps the stored PIN (adding a profile). Answers false on
   * failure; a chosen PIN fails with `PinAlreadySetError` when another tab set one meanwhile.
   */
  finishLogin(pin: string | null): Promise<boolean>;
}

export interface CodeLoginPort {
  logInWithCode(wsAddress: string, userToken: string): Promise<LoginResultPort>;
}

export interface DashboardPort {
  /** Opens the dashboard of the active account in place of every route. */
  openDashboard(): Promise<void>;
  /** Opens the PIN page of the active account in place of every route. */
  openUnlock(): Promise<void>;
}

export interface UnlockPort {
  /** Compares with the stored PIN; the store counts a wrong one. */
  verifyPin(pin: string): Promise<boolean>;
  /** Re-authorizes the active account, then opens the dashboard in place of every route. */
  openSession(): Promise<void>;
  /** Deletes everything stored and shows the welcome page as the only route. */
  wipeAndRestart(): Promise<void>;
  /** Gives every attempt back (a verified user); it takes the session lock, as the PIN check does. */
  resetAttempts(): Promise<void>;
}

export type LoginServicePort = CodeLoginPort & DashboardPort & UnlockPort;

/** The wrong PINs still allowed, kept across reloads. */
export interface PinAttemptsPort {
  readAttemptsLeft(): Promise<number>;
  /** True when no attempt is left: the wipe is due, also when the page was reloaded meanwhile. */
  isLockedOut(): Promise<boolean>;
  /**
   * Calls `listener` each time another tab changed the stored session (its PIN checks
   * included), from when this tab's session code is here; answers how to stop.
   */
  followChanges(listener: () => void): Promise<() => void>;
}
