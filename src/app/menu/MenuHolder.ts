import { failureOverlay, noOverlay, type Overlay, progressOverlay } from '../../kit/dialogs';
import { isNoConnection } from '../../net';
import { SwitchNoConnectionError } from '../../session/errors';
import type { MenuRouteArguments } from '../../session/navigation/shellRoutes';
import type { AccountEntity } from '../../session/records';
import { createAppLogger, type Logger } from '../../toolkit/log';
import { emitIfOpen, StateHolder } from '../../toolkit/state';
import type { ProfileAccounts, RegulationsSource } from './menuPorts';
import { type MenuAction, type MenuFailure, type MenuState, menuState } from './menuState';

export interface MenuHolderOptions {
  readonly accounts: ProfileAccounts;
  readonly regulations: RegulationsSource;
  readonly logger?: Logger;
}
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The dashboard's state holder, living as long as its route. A long operation shows the
 * waiting overlay and ends with its outcome's overlay (or none), so at most one dashboard
 * dialog is open at a time.
 */
export class MenuHolder extends StateHolder<MenuState, MenuAction> {
  private readonly accounts: ProfileAccounts;
  private readonly regulations: RegulationsSource;
  private readonly logger: Logger;

  constructor(args: MenuRouteArguments, options: MenuHolderOptions) {
    super(menuState(args.currentAccount, args.otherAccounts));
    this.accounts = options.accounts;
    this.regulations = options.regulations;
    this.logger = options.logger ?? createAppLogger('MenuHolder');
  }

  /**
   * Shows the account the scanner added and lists it. An account listed already (added
   * again) keeps its place instead of showing twice, and the active account is never
   * listed among the others.
   */
  addProfile(account: AccountEntity | undefined): void {
    if (!account || this.isClosed) return;
    this.emitAction({ kind: 'ProfileAdded', account });
    const state = this.state;
    if (account.userToken === state.currentAccount.userToken) return;
    const others = state.otherAccounts;
    const at = others.findIndex((other) => other.userToken === account.userToken);
    const next = at < 0 ? [...others, account] : others.map((other, i) => (i === at ? account : other));
    emitIfOpen(this, menuState(state.currentAccount, next, state.overlay));
  }

  async switchProfile(account: AccountEntity): Promise<void> {
    this.showOverlay(progressOverlay());
    try {
      // The waiting dialog stays until the page shows the new account's dashboard in place of this one.
      this.emitAction({ kind: 'AccountSwitched', switched: await this.accounts.switchAccount(account) });
    } catch (error) {
      this.showOverlay(
        failureOverlay(error instanceof SwitchNoConnectionError ? 'noConnection' : 'switchFailed'),
      );
    }
  }

  /**
   * Deletes a stored profile and drops it from the list. The active profile cannot be
   * deleted here; when the store fails, the profile stays listed, since it is still stored.
   */
  async removeProfile(account: AccountEntity): Promise<void> {
    if (account.userToken === this.state.currentAccount.userToken) return;
    try {
      await this.accounts.removeProfile(account.userToken);
    } catch (error) {
      this.logger.error('removeProfile', error, stackOf(error));
      return;
    }
    const state = this.state;
    const others = state.otherAccounts.filter((other) => other.userToken !== account.userToken);
    emitIfOpen(this, menuState(state.currentAccount, others, state.overlay));
  }

  async openRegulations(): Promise<void> {
    this.showOverlay(progressOverlay());
    let path: string;
    try {
      path = await this.regulations.download(this.state.currentAccount);
    } catch (error) {
      if (isNoConnection(error)) this.showOverlay(failureOverlay('noConnection'));
      else {
        this.logger.error('downloadRegulations', error, stackOf(error));
        this.reportDocumentFailure();
      }
      return;
    }
    this.showOverlay(noOverlay);
    // Nobody would show the document, so nobody would delete it.
    if (this.isClosed) this.regulations.deleteFile(path);
    else this.emitAction({ kind: 'RegulationsReady', path });
  }

  /** The document could not be shown: its failure dialog takes the place of the viewer. */
  reportDocumentFailure(): void {
    this.showOverlay(failureOverlay('documentFailed'));
  }

  /** The user closed a failure dialog. */
  dismissOverlay(): void {
    this.showOverlay(noOverlay);
  }

  private showOverlay(overlay: Overlay<MenuFailure>): void {
    const state = this.state;
    emitIfOpen(this, menuState(state.currentAccount, state.otherAccounts, overlay));
  }
}
