import {
  AuthorizationRecord,
  buildAuthorization,
  deviceToken,
  encodeAuthorization,
  fetchMainApiKey,
  isNoConnection,
} from '../../net';
import { createAppLogger } from '../../toolkit/log';
import { LoginNoConnectionError } from '../errors';
import { type AccountRecord, accountFromPatient, type ClinicRecord } from '../records';
import type { SessionSync } from '../sync';
import { nameOf } from './errorName';
import { fetchPatientInformation, refusedCodeAsInvalid, registerDevice } from './portalLogin';

const log = createAppLogger('portalSession');

// The log-in's talk with the portal, the key vault and the identity service. It loads
// apart from the PIN and welcome pages, which need none of it to show.

/** Raises a lost connection as `LoginNoConnectionError`; every other failure passes unchanged. */
export async function noConnectionAsLoginError<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isNoConnection(error)) throw new LoginNoConnectionError();
    throw error;
  }
}

export interface PortalLogin {
  readonly account: AccountRecord;
  readonly provider: ClinicRecord;
  /** The encoded authorization made for the new account; stored only when its log-in finishes. */
  readonly authorization: string;
}

/**
 * Registers the device, reads the portal key and the patient's data and builds the
 * account and its authorization. Nothing is stored: a log-in that does not finish
 * leaves no trace, and "auth" keeps belonging to the account that is active.
 */
export function logInWithCode(wsAddress: string, userToken: string): Promise<PortalLogin> {
  return noConnectionAsLoginError(async () => {
    const token = await deviceToken();
    const { user, provider } = await registerDevice(wsAddress, userToken).catch(refusedCodeAsInvalid);
    const apiKey = await fetchMainApiKey();
    const record = new AuthorizationRecord(apiKey, userToken, token, user.userId, user.patientId);
    const encoded = encodeAuthorization(record);
    const patient = await fetchPatientInformation(wsAddress, encoded);
    const account = accountFromPatient(patient, wsAddress, provider, user.patientId, user.userId, userToken);
    return { account, provider, authorization: encoded };
  });
}

/**
 * The active account rebuilt from fresh patient data, asked for with an authorization
 * made for this request only ("auth" stays as it is). The refreshed record is stored
 * in the background, unless the account was removed meanwhile.
 */
export async function reauthorize(sync: SessionSync): Promise<AccountRecord> {
  const stored = await sync.store.readActiveAccount();
  const authorization = await buildAuthorization(stored);
  const patient = await fetchPatientInformation(stored.baseUrl, authorization);
  const fresh = accountFromPatient(
    patient,
    stored.baseUrl,
    stored.clinic,
    stored.patientId,
    stored.userId,
    stored.userToken,
  );
  void sync.refreshStoredAccount(fresh).catch((error: unknown) => {
    log.warning(`Storing the refreshed account failed: ${nameOf(error)}`);
  });
  return fresh;
}

export { fetchPatientInformation, registerDevice };
