import { LoginFlowHandle, MenuHandle, pushAndRemoveAll } from '../../kit/navigation';
import {
  AuthorizationRecord,
  buildAuthorization,
  deviceToken,
  encodeAuthorization,
  fetchMainApiKey,
  isNoConnection,
} from '../../net';
import { appLogger } from '../../toolkit/log';
import { LoginNoConnectionError } from '../errors';
import { shellRoutes } from '../navigation/shellRoutes';
import {
  type AccountRecord,
  accountFromPatient,
  type PatientRecord,
  type RegistrationResponse,
} from '../records';
import { finishLogin, type SessionStore, sessionStore } from '../store';
import { showMenuView } from './menuRoute';
import { assertPortalAddress } from './portalAddress';
import { fetchPatientInformation, registerDevice } from './portalLogin';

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
  readonly store?: SessionStore;
  /** Forgets the biometric unlock of this device; called when everything stored is wiped. */
  readonly forgetBiometrics?: () => void | Promise<void>;
}

/** Raises a lost connection as `LoginNoConnectionError`; every other failure passes unchanged. */
async function noConnectionAsLoginError<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isNoConnection(error)) throw new LoginNoConnectionError();
    throw error;
  }
}

/**
 * Signs the patient in from a scanned code, checks the PIN, re-authorizes the active
 * account and opens the dashboard, or wipes everything. It is the handle of the log-in
 * routes and keeps no state of its own: each operation reads the session store anew.
 */
export class LoginService extends LoginFlowHandle {
  private readonly store: SessionStore;
  private readonly options: LoginServiceOptions;

  constructor(handle: LoginFlowHandle, options: LoginServiceOptions = {}) {
    super(handle.navigatorKey);
    this.options = options;
    this.store = options.store ?? sessionStore();
  }

  /**
   * Registers the device, reads the portal key and the patient's data and builds the
   * account; the authorization is stored (when none is) only after all of that worked.
   * A portal address that is not allowed fails before anything is sent.
   */
  async logInWithCode(wsAddress: string, userToken: string): Promise<LoginResult> {
    assertPortalAddress(wsAddress);
    return noConnectionAsLoginError(async () => {
      const token = await deviceToken();
      const { user, provider } = await this.registerDevice(wsAddress, userToken);
      const apiKey = await fetchMainApiKey();
      const record = new AuthorizationRecord(apiKey, userToken, token, user.userId, user.patientId);
      const encoded = encodeAuthorization(record);
      const patient = await this.fetchPatientInformation(wsAddress, encoded);
      const account = accountFromPatient(
        patient,
        wsAddress,
        provider,
        user.patientId,
        user.userId,
        userToken,
      );
      await this.store.storeAuthorizationIfAbsent(encoded);
      return Object.freeze({
        clinicName: provider.name,
        finishLogin: finishLogin(this.store, account, userToken),
      });
    });
  }

  /** Fails with `NoDataError` when no PIN is stored; a wrong PIN uses up one stored attempt. */
  verifyPin(pin: string): Promise<boolean> {
    return this.store.verifyPin(pin);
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
    await noConnectionAsLoginError(async () => {
      const current = await this.reauthorize();
      const others = await this.store.readOtherAccounts();
      showMenuView(new MenuHandle(this.navigatorKey), current, others.values());
    });
  }

  /** Shows the dashboard right after the PIN was chosen; without readable other accounts the list is empty. */
  async openDashboard(): Promise<void> {
    const current = await this.store.readActiveAccount();
    const others = await this.store.readOtherAccounts().catch(() => new Map<string, AccountRecord>());
    showMenuView(new MenuHandle(this.navigatorKey), current, others.values());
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
      appLogger().warning(`Forgetting the biometric unlock failed: ${nameOf(error)}`);
    }
    await this.store.deleteAllStored();
    const route = shellRoutes().openWelcomePage({ handle: new LoginService(this, this.options) });
    void pushAndRemoveAll(this, route);
  }

  registerDevice(baseUrl: string, userToken: string): Promise<RegistrationResponse> {
    return registerDevice(baseUrl, userToken);
  }

  fetchPatientInformation(baseUrl: string, authorization: string): Promise<PatientRecord> {
    return fetchPatientInformation(baseUrl, authorization);
  }

  /**
   * The active account rebuilt from fresh patient data, asked for with an authorization
   * made for this request only ("auth" stays as it is). The refreshed record is stored
   * in the background.
   */
  async reauthorize(): Promise<AccountRecord> {
    const stored = await this.store.readActiveAccount();
    const authorization = await buildAuthorization(stored);
    const patient = await this.fetchPatientInformation(stored.baseUrl, authorization);
    const fresh = accountFromPatient(
      patient,
      stored.baseUrl,
      stored.clinic,
      stored.patientId,
      stored.userId,
      stored.userToken,
    );
    void this.store.upsertStoredAccount(fresh, stored.userToken).catch((error: unknown) => {
      appLogger().warning(`Storing the refreshed account failed: ${nameOf(error)}`);
    });
    return fresh;
  }
}

// Only the kind of failure is logged: messages of stored values may carry personal data.
function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
