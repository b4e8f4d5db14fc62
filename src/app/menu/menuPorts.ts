import type { MenuHandle } from '../../kit/navigation';
import type { AccountEntity } from '../../session/records';

/** What the dashboard does to the stored accounts. */
export interface ProfileAccounts {
  /**
   * Makes the account active; on success the dashboard of the new account replaces every
   * route. Fails with `SwitchNoConnectionError` when the servers cannot be reached.
   */
  switchAccount(handle: MenuHandle, account: AccountEntity): Promise<void>;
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
