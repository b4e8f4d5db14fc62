import type { MenuHandle } from '../../../kit/navigation';
import { showMenuView } from '../../login';
import type { AccountEntity } from '../../records';
import type { SessionSync } from '../../sync';
import { switchAccount } from '../switchAccount';

/** A switch as the dashboard makes it: the service answers the accounts, the page shows them. */
export async function switchTo(handle: MenuHandle, entity: AccountEntity, sync: SessionSync): Promise<void> {
  const switched = await switchAccount(entity, sync);
  showMenuView(handle, switched.current, switched.others, sync);
}
