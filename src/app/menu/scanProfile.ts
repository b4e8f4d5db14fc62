import { type MenuHandle, pushOnAppNavigator } from '../../kit/navigation';
import type { AccountEntity } from '../../session/records';

/** Pushes the add-a-profile scanner and answers the account it added, or nothing. */
export async function scanProfile(handle: MenuHandle): Promise<AccountEntity | undefined> {
  // The scanner's code loads when a profile is first added.
  const { addProfileScannerRoute } = await import('../../session/scanner/AddProfileScannerPage');
  return (await pushOnAppNavigator(handle, addProfileScannerRoute(handle))) ?? undefined;
}
