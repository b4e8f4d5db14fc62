import type { MenuHandle } from '../../kit/navigation';
import { buildAuthorization, isNoConnection } from '../../net';
import { appLogger } from '../../toolkit/log';
import { NoDataError, SwitchNoConnectionError } from '../errors';
import { fetchPatientInformation, showMenuView } from '../login';
import { type AccountEntity, accountFromPatient } from '../records';
import { type SessionStore, sessionStore } from '../store';

/**
 * Makes the entity's account the active one: a new authorization for it, fresh patient
 * data from its portal, then its dashboard as the only route. When any of that fails,
 * "activeUser" and "auth" are put back exactly as they were (an absent authorization
 * is deleted again) and the failure is raised; a lost connection as
 * `SwitchNoConnectionError`. Failing to read the active key changes nothing.
 */
export async function switchAccount(
  handle: MenuHandle,
  entity: AccountEntity,
  store: SessionStore = sessionStore(),
): Promise<void> {
  const previousAuthorization = await store.readAuthorization();
  const previousKey = await store.readActiveAccountKey();
  try {
    const target = await store.readStoredAccount(entity.userToken);
    await store.writeActiveAccountKey(target.userToken);
    await store.writeAuthorization(await buildAuthorization(await store.readActiveAccount()));
    const authorization = await store.readAuthorization();
    if (authorization === null) throw new NoDataError('No authorization stored');
    const patient = await fetchPatientInformation(target.baseUrl, authorization);
    const updated = accountFromPatient(
      patient,
      target.baseUrl,
      target.clinic,
      target.patientId,
      target.userId,
      target.userToken,
    );
    await store.upsertStoredAccount(updated, updated.userToken);
    const others = await store.readOtherAccounts();
    showMenuView(handle, updated, others.values());
  } catch (error) {
    await restore(store, previousKey, previousAuthorization);
    if (isNoConnection(error)) throw new SwitchNoConnectionError();
    throw error;
  }
}

async function restore(store: SessionStore, key: string, authorization: string | null): Promise<void> {
  try {
    if (authorization === null) await store.deleteAuthorization();
    else await store.writeAuthorization(authorization);
    await store.writeActiveAccountKey(key);
  } catch (error) {
    // The failure that started the restore is what the caller is told about.
    appLogger().warning(
      `Restoring the previous account failed: ${error instanceof Error ? error.name : 'unknown'}`,
    );
  }
}
