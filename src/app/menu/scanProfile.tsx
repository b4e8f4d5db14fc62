import { type MenuHandle, pushOnAppNavigator, RouteNames } from '../../kit/navigation';
import type { AccountEntity } from '../../session/records';
import { pageRoute } from '../../toolkit/navigator';
import { ScannerStandIn } from './ScannerStandIn';

/** Pushes the add-a-profile scanner and answers the account it added, or nothing. */
export async function scanProfile(handle: MenuHandle): Promise<AccountEntity | undefined> {
  const route = pageRoute<AccountEntity>(RouteNames.scanner, () => <ScannerStandIn />);
  return (await pushOnAppNavigator(handle, route)) ?? undefined;
}
