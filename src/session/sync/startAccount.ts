import { secureDatabaseExists } from '../../platform/secureStore/secureDatabaseExists';
import { NoDataError } from '../errors';
import type { AccountRecord } from '../records/accountRecord';
import type { SessionSync } from './sessionSync';

/**
 * The start's read of the active account. A browser without the secure store's database
 * holds no account, so a new device learns that without fetching the store's code (its
 * cipher, the records and their readers), which comes only when there is a store to read.
 */
export async function readStartAccount(session: () => Promise<SessionSync>): Promise<AccountRecord> {
  if (!(await secureDatabaseExists())) throw new NoDataError('Nothing is stored on this device');
  return (await import('./storedStartAccount')).readStoredStartAccount(session);
}
