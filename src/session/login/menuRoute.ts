import { type MenuHandle, pushAndRemoveAll } from '../../kit/navigation';
import { shellRoutes } from '../navigation/shellRoutes';
import { type AccountRecord, toAccountEntity } from '../records';
import type { SessionSync } from '../sync';

/**
 * Shows the dashboard of `current`, with the other accounts in stored order, as the only
 * route; from then on this tab acts for `current`.
 */
export function showMenuView(
  handle: MenuHandle,
  current: AccountRecord,
  others: Iterable<AccountRecord>,
  sync: SessionSync,
): void {
  sync.actFor(current.userToken);
  const route = shellRoutes().openMenuView({
    handle,
    currentAccount: toAccountEntity(current),
    otherAccounts: [...others].map(toAccountEntity),
  });
  void pushAndRemoveAll(handle, route);
}
