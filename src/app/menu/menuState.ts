import type { AccountEntity } from '../../session/records';

/** The dashboard's state: the active profile and every other stored profile, in stored order. */
export class MenuState {
  readonly otherAccounts: readonly AccountEntity[];

  constructor(
    readonly currentAccount: AccountEntity,
    otherAccounts: readonly AccountEntity[],
  ) {
    this.otherAccounts = Object.freeze([...otherAccounts]);
    Object.freeze(this);
  }

  withOtherAccounts(otherAccounts: readonly AccountEntity[]): MenuState {
    return new MenuState(this.currentAccount, otherAccounts);
  }

  equals(other: MenuState | null | undefined): boolean {
    return (
      other instanceof MenuState &&
      this.currentAccount.equals(other.currentAccount) &&
      this.otherAccounts.length === other.otherAccounts.length &&
      this.otherAccounts.every((account, i) => account.equals(other.otherAccounts[i]))
    );
  }
}

/** One-shot dashboard actions: each opens or closes a dialog and never becomes the state. */
export type MenuAction =
  | { readonly kind: 'ProfileAdded'; readonly account: AccountEntity }
  | { readonly kind: 'SwitchStarted' }
  | { readonly kind: 'SwitchFailed' }
  | { readonly kind: 'NoConnection' }
  | { readonly kind: 'CloseDialog' }
  | { readonly kind: 'RegulationsLoading' }
  | { readonly kind: 'RegulationsReady'; readonly path: string }
  | { readonly kind: 'RegulationsFailed' };
