import { whenIdle } from '../../toolkit/idle';
import { createAppLogger } from '../../toolkit/log';
import { LoginNoConnectionError } from '../errors';
import type { AccountRecord, PatientRecord, RegistrationResponse } from '../records';
import type { SessionStore } from '../store';
import { finishLogin, SessionSync, sessionSync } from '../sync';
import { nameOf } from './errorName';
import type { LoginResult, LoginSteps, OpenedSession } from './loginOutcomes';
import { assertPortalAddress } from './portalAddress';

const log = createAppLogger('LoginService');

type PortalSession = typeof import('./portalSession');

// The portal part is fetched as soon as a log-in page exists, so that it is there
// (also off line) by the time the patient has typed a PIN or scanned a code.
let portalSession: Promise<PortalSession> | undefined;
function loadPortalSession(): Promise<PortalSession> {
  portalSession ??= import('./portalSession').catch((error: unknown) => {
    portalSession = undefined;
    // The code could not be fetched: for the patient that is a lost connection.
    throw new LoginNoConnectionError({ cause: error });
  });
  return portalSession;
}

export interface LoginServiceOptions {
  /** This tab's session; by default the browser's, or one of its own over `store`. */
  readonly sync?: SessionSync;
  readonly store?: SessionStore;
  /** Forgets the biometric unlock of this device; called when everything stored is wiped. */
  readonly forgetBiometrics?: () => void | Promise<void>;
}

/**
 * Signs the patient in from a scanned code, checks the PIN, re-authorizes the active
 * account, or wipes everything. Each operation answers its outcome and navigates
 * nowhere: the log-in flow (`LoginFlow`) takes the pages where an outcome leads. It keeps
 * no state of its own: each operation reads the session store anew.
 */
export class LoginService implements LoginSteps {
  private readonly sync: SessionSync;
  private readonly store: SessionStore;
  private readonly options: LoginServiceOptions;

  constructor(options: LoginServiceOptions = {}) {
    this.options = options;
    this.sync = options.sync ?? (options.store ? new SessionSync({ store: options.store }) : sessionSync());
    this.store = this.sync.store;
    whenIdle(() => void loadPortalSession().catch(() => undefined));
  }

  /** This tab's session; the dashboard of an opened session acts for its account through it. */
  get session(): SessionSync {
    return this.sync;
  }

  /**
   * Registers the device, reads the portal key and the patient's data and builds the
   * account and its authorization; nothing is stored until `finishLogin`. A portal
   * address that is not allowed fails before anything is sent.
   */
  async logInWithCode(wsAddress: string, userToken: string): Promise<LoginResult> {
    assertPortalAddress(wsAddress);
    const portal = await loadPortalSession();
    const { account, provider, authorization } = await portal.logInWithCode(wsAddress, userToken);
    return Object.freeze({
      clinicName: provider.name,
      finishLogin: finishLogin(this.sync, account, authorization, userToken),
    });
  }

  /**
   * Fails with `NoDataError` when no PIN is stored; a wrong PIN uses up one stored
   * attempt. Tabs take turns, so each attempt counts once whatever the number of tabs.
   */
  verifyPin(pin: string): Promise<boolean> {
    return this.sync.verifyPin(pin);
  }

  /** Gives every attempt back after the user was verified otherwise, under the session lock. */
  resetAttempts(): Promise<void> {
    return this.sync.resetAttempts();
  }

  /** The wrong PINs still allowed, as stored. */
  attemptsLeft(): Promise<number> {
    return this.store.readAttemptsLeft();
  }

  /** No attempt left: the PIN screen wipes at once (the page may have been closed during the lock-out). */
  isLockedOut(): Promise<boolean> {
    return this.store.isLockedOut();
  }

  /** Re-authorizes the active account; answers it with the other stored accounts. */
  async openSession(): Promise<OpenedSession> {
    const portal = await loadPortalSession();
    return portal.noConnectionAsLoginError(async () => {
      const current = await this.reauthorize();
      const others = await this.store.readOtherAccounts();
      return Object.freeze({ current, others: Object.freeze([...others.values()]) });
    });
  }

  /**
   * The account the PIN was just chosen for, with the other stored accounts; without
   * readable other accounts the list is empty.
   */
  async openDashboard(): Promise<OpenedSession> {
    const current = await this.store.readActiveAccount();
    const others = await this.store.readOtherAccounts().catch(() => new Map<string, AccountRecord>());
    return Object.freeze({ current, others: Object.freeze([...others.values()]) });
  }

  /**
   * Deletes everything stored and forgets the biometric unlock. A failing forget is only
   * logged; a failing delete fails the wipe, so the lock-out stays stored.
   */
  async wipe(): Promise<void> {
    try {
      await this.options.forgetBiometrics?.();
    } catch (error) {
      log.warning(`Forgetting the biometric unlock failed: ${nameOf(error)}`);
    }
    await this.sync.wipe();
  }

  async registerDevice(baseUrl: string, userToken: string): Promise<RegistrationResponse> {
    return (await loadPortalSession()).registerDevice(baseUrl, userToken);
  }

  async fetchPatientInformation(baseUrl: string, authorization: string): Promise<PatientRecord> {
    return (await loadPortalSession()).fetchPatientInformation(baseUrl, authorization);
  }

  /** The active account rebuilt from fresh patient data; "auth" stays as it is. */
  async reauthorize(): Promise<AccountRecord> {
    return (await loadPortalSession()).reauthorize(this.sync);
  }
}

// This tab's session travels with the log-in service's code: the first page loads it
// from here when it first changes something, which keeps that page's download in one piece.
export { sessionSync } from '../sync';
export { followSession } from './followSession';
// The flow that takes the log-in pages where the service's outcomes lead comes with it.
export { LoginFlow } from './loginFlow';
export type { LoginResult, OpenedSession } from './loginOutcomes';
