import type { MenuHandle } from '../../kit/navigation';
import type { SwitchedAccount } from '../../session/accounts';
import type { AccountEntity } from '../../session/records';

/** What the dashboard does to the stored accounts. */
export interface ProfileAccounts {
  /**
   * Makes the account active and answers it with the other accounts; it shows nothing.
   * Fails with `SwitchNoConnectionError` when the servers cannot be reached.
   */
  switchAccount(account: AccountEntity): Promise<SwitchedAccount>;
  /** Shows the dashboard of the account a switch made active, in place of every route. */
  showDashboard(handle: MenuHandle, switched: SwitchedAccount): void;
  /** Deletes the stored account under this key; the active account is not touched. */
  removeProfile(userToken: string): Promise<void>;
}

/** The facility's regulations as a temporary PDF file. */
export interface RegulationsSource {
  /** Downloads the document of the account's portal and answers the path of the file. */
  download(account: AccountEntity): Promise<string>;
  /** The bytes of a downloaded file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Deletes a file that `download` made; deleting it twice does nothing. */
  deleteFile(path: string): void;
}
