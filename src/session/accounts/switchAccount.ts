import type { MenuHandle } from '../../kit/navigation';
import { buildAuthorization, isNoConnection } from '../../net';
import { SwitchNoConnectionError } from '../errors';
import { fetchPatientInformation, showMenuView } from '../login';
import { type AccountEntity, accountFromPatient } from '../records';
import { commitSwitch, type SessionSync, sessionSync } from '../sync';

/**
 * Makes the entity's account the active one: a new authorization for it, fresh patient
 * data from its portal, then its dashboard as the only route. The servers are asked
 * first and nothing stored changes until all of it is at hand; then, under the session
 * lock and with the store read anew, the account's record, its authorization and the
 * active key are written together, or none of them. A failure is raised with the
 * previous account still active; a lost connection as `SwitchNoConnectionError`; a tab
 * whose account another tab replaced meanwhile as `AccountChangedError`.
 */
export async function switchAccount(
  handle: MenuHandle,
  entity: AccountEntity,
  sync: SessionSync = sessionSync(),
): Promise<void> {
  const store = sync.store;
  await store.readActiveAccountKey();
  try {
    const target = await store.readStoredAccount(entity.userToken);
    const authorization = await buildAuthorization(target);
    const patient = await fetchPatientInformation(target.baseUrl, authorization);
    const updated = accountFromPatient(
      patient,
      target.baseUrl,
      target.clinic,
      target.patientId,
      target.userId,
      target.userToken,
    );
    const others = await sync.change(async (locked) => {
      await commitSwitch(locked, updated, authorization);
      return locked.readOtherAccounts();
    });
    showMenuView(handle, updated, others.values(), sync);
  } catch (error) {
    if (isNoConnection(error)) throw new SwitchNoConnectionError();
    throw error;
  }
}
