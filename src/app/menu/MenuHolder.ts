import type { MenuHandle } from '../../kit/navigation';
import { isNoConnection } from '../../net';
import { SwitchNoConnectionError } from '../../session/errors';
import type { MenuRouteArguments } from '../../session/navigation/shellRoutes';
import type { AccountEntity } from '../../session/records';
import { createAppLogger, type Logger } from '../../toolkit/log';
import { emitIfOpen, StateHolder } from '../../toolkit/state';
import type { ProfileAccounts, RegulationsSource } from './menuPorts';
import { type MenuAction, MenuState } from './menuState';

/** How long a closing dialog takes to leave the screen before the next one opens. */
export const dialogSettleMs = 200;

export interface MenuHolderOptions {
  readonly accounts: ProfileAccounts;
  readonly regulations: RegulationsSource;
  readonly logger?: Logger;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The dashboard's state holder, living as long as its route. Each long operation opens
 * the progress dialog with its start action and closes it before the action of its
 * outcome, so that at most one dashboard dialog is open at a time.
 */
export class MenuHolder extends StateHolder<MenuState, MenuAction> {
  private readonly handle: MenuHandle;
  private readonly accounts: ProfileAccounts;
  private readonly regulations: RegulationsSource;
  private readonly logger: Logger;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(args: MenuRouteArguments, options: MenuHolderOptions) {
    super(new MenuState(args.currentAccount, args.otherAccounts));
    this.handle = args.handle;
    this.accounts = options.accounts;
    this.regulations = options.regulations;
    this.logger = options.logger ?? createAppLogger('MenuHolder');
    this.wait = options.wait ?? sleep;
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
    emitIfOpen(this, state.withOtherAccounts(next));
  }

  async switchProfile(account: AccountEntity): Promise<void> {
    this.emitAction({ kind: 'SwitchStarted' });
    try {
      await this.accounts.switchAccount(this.handle, account);
    } catch (error) {
      await this.closeDialogAndWait();
      this.emitAction({ kind: error instanceof SwitchNoConnectionError ? 'NoConnection' : 'SwitchFailed' });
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
    emitIfOpen(
      this,
      state.withOtherAccounts(state.otherAccounts.filter((other) => other.userToken !== account.userToken)),
    );
  }

  async openRegulations(): Promise<void> {
    this.emitAction({ kind: 'RegulationsLoading' });
    let path: string;
    try {
      path = await this.regulations.download(this.state.currentAccount);
    } catch (error) {
      if (isNoConnection(error)) {
        await this.closeDialogAndWait();
        this.emitAction({ kind: 'NoConnection' });
      } else {
        this.logger.error('downloadRegulations', error, stackOf(error));
        await this.reportDocumentFailure();
      }
      return;
    }
    await this.closeDialogAndWait();
    // Nobody would show the document, so nobody would delete it.
    if (this.isClosed) this.regulations.deleteFile(path);
    else this.emitAction({ kind: 'RegulationsReady', path });
  }

  async reportDocumentFailure(): Promise<void> {
    await this.closeDialogAndWait();
    this.emitAction({ kind: 'RegulationsFailed' });
  }

  async closeDialogAndWait(): Promise<void> {
    this.emitAction({ kind: 'CloseDialog' });
    await this.wait(dialogSettleMs);
  }
}
