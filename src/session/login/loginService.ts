import { LoginFlowHandle, MenuHandle, pushAndRemoveAll } from '../../kit/navigation';
import { whenIdle } from '../../toolkit/idle';
import { createAppLogger } from '../../toolkit/log';
import { LoginNoConnectionError } from '../errors';
import { shellRoutes } from '../navigation/shellRoutes';
import type { AccountRecord, PatientRecord, RegistrationResponse } from '../records';
import type { SessionStore } from '../store';
import { finishLogin, SessionSync, sessionSync } from '../sync';
import { nameOf } from './errorName';
import { showMenuView } from './menuRoute';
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

export interface LoginServiceOptions {
  /** This tab's session; by default the browser's, or one of its own over `store`. */
  readonly sync?: SessionSync;
  readonly store?: SessionStore;
  /** Forgets the biometric unlock of this device; called when everything stored is wiped. */
  readonly forgetBiometrics?: () => void | Promise<void>;
}

/**
 * Signs the patient in from a scanned code, checks the PIN, re-authorizes the active
 * account and opens the dashboard, or wipes everything. It is the handle of the log-in
 * routes and keeps no state of its own: each operation reads the session store anew.
 */
export class LoginService extends LoginFlowHandle {
  private readonly sync: SessionSync;
  private readonly store: SessionStore;
  private readonly options: LoginServiceOptions;

  constructor(handle: LoginFlowHandle, options: LoginServiceOptions = {}) {
    super(handle.navigatorKey);
    this.options = options;
    this.sync = options.sync ?? (options.store ? new SessionSync({ store: options.store }) : sessionSync());
    this.store = this.sync.store;
    whenIdle(() => void loadPortalSession().catch(() => undefined));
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

  /** Re-authorizes the active account and shows its dashboard as the only route. */
  async openSession(): Promise<void> {
    const portal = await loadPortalSession();
    await portal.noConnectionAsLoginError(async () => {
      const current = await this.reauthorize();
      const others = await this.store.readOtherAccounts();
      showMenuView(new MenuHandle(this.navigatorKey), current, others.values(), this.sync);
    });
  }

  /** Shows the dashboard right after the PIN was chosen; without readable other accounts the list is empty. */
  async openDashboard(): Promise<void> {
    const current = await this.store.readActiveAccount();
    const others = await this.store.readOtherAccounts().catch(() => new Map<string, AccountRecord>());
    showMenuView(new MenuHandle(this.navigatorKey), current, others.values(), this.sync);
  }

  /**
   * Deletes everything stored (and the biometric unlock) and shows the welcome page as
   * the only route. When the delete fails nothing is shown: the lock-out stays stored,
   * so the next start wipes again.
   */
  async wipeAndRestart(): Promise<void> {
    try {
      await this.options.forgetBiometrics?.();
    } catch (error) {
      log.warning(`Forgetting the biometric unlock failed: ${nameOf(error)}`);
    }
    await this.sync.wipe();
    const route = shellRoutes().openWelcomePage({ handle: new LoginService(this, this.options) });
    void pushAndRemoveAll(this, route);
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
