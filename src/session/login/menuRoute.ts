import { type MenuHandle, pushAndRemoveAll } from '../../kit/navigation';
import { shellRoutes } from '../navigation/shellRoutes';
import { type AccountRecord, toAccountEntity } from '../records';

/** Shows the dashboard of `current`, with the other accounts in stored order, as the only route. */
export function showMenuView(
  handle: MenuHandle,
  current: AccountRecord,
  others: Iterable<AccountRecord>,
): void {
  const route = shellRoutes().openMenuView({
    handle,
    currentAccount: toAccountEntity(current),
    otherAccounts: [...others].map(toAccountEntity),
  });
  void pushAndRemoveAll(handle, route);
}
