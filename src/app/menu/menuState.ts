import { noOverlay, type Overlay } from '../../kit/dialogs';
import type { SwitchedAccount } from '../../session/accounts';
import type { AccountEntity } from '../../session/records';

/** What went wrong on the dashboard, each shown in its own dialog. */
export type MenuFailure = 'noConnection' | 'switchFailed' | 'documentFailed';

/**
 * The dashboard's state: the active profile, every other stored profile in stored order,
 * and what the page shows over itself (the waiting dialog of a switch or of the
 * regulations, or a failure).
 */
export interface MenuState {
  readonly currentAccount: AccountEntity;
  readonly otherAccounts: readonly AccountEntity[];
  readonly overlay: Overlay<MenuFailure>;
}

export function menuState(
  currentAccount: AccountEntity,
  otherAccounts: readonly AccountEntity[],
  overlay: Overlay<MenuFailure> = noOverlay,
): MenuState {
  return Object.freeze({ currentAccount, otherAccounts: Object.freeze([...otherAccounts]), overlay });
}

/** One-shot dashboard actions: what opens a route of its own over the page. */
export type MenuAction =
  | { readonly kind: 'ProfileAdded'; readonly account: AccountEntity }
  | { readonly kind: 'RegulationsReady'; readonly path: string }
  | { readonly kind: 'AccountSwitched'; readonly switched: SwitchedAccount };
