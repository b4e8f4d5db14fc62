import { buildAuthorization, isNoConnection } from '../../net';
import { SwitchNoConnectionError } from '../errors';
import { fetchPatientInformation } from '../login';
import { type AccountEntity, type AccountRecord, accountFromPatient } from '../records';
import { commitSwitch, type SessionSync } from '../sync';

/** The account a switch made active, and the other stored accounts in stored order. */
export interface SwitchedAccount {
  readonly current: AccountRecord;
  readonly others: readonly AccountRecord[];
}

/**
 * Makes the entity's account the active one: a new authorization for it and fresh patient
 * data from its portal; it answers the accounts and shows nothing, the dashboard goes there. The servers are asked
 * first and nothing stored changes until all of it is at hand; then, under the session
 * lock and with the store read anew, the account's record, its authorization and the
 * active key are written together, or none of them. A failure is raised with the
 * previous account still active; a lost connection as `SwitchNoConnectionError`; a tab
 * whose account another tab replaced meanwhile as `AccountChangedError`.
 */
export async function switchAccount(entity: AccountEntity, sync: SessionSync): Promise<SwitchedAccount> {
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
    return { current: updated, others: [...others.values()] };
  } catch (error) {
    if (isNoConnection(error)) throw new SwitchNoConnectionError();
    throw error;
  }
}
