import type { ReactNode } from 'react';
import { dialogRoute, type Navigator, type Route } from '../../toolkit/navigator';
import type { DialogOwner } from './dialogOwner';

/** What a dialog's content gets: a way to close it with a value, and its route. */
export interface DialogContext<T = unknown> {
  close(value?: T): void;
  readonly route: Route<T>;
}

export interface ShowDialogOptions {
  /** Route name; "KitDialog" unless given. */
  readonly name?: string;
  /** Whether the back button may close the dialog; true unless given. */
  readonly backDismissible?: boolean;
}

interface OpenDialog {
  readonly route: Route<unknown>;
  close(): void;
}

// The dialog open on each navigator: at most one at a time.
const openDialogs = new WeakMap<Navigator, OpenDialog>();

/** The route of the kit dialog open on the navigator, if any. */
export function openDialogRoute(navigator: Navigator): Route<unknown> | null {
  const open = openDialogs.get(navigator);
  return open?.route.isActive ? open.route : null;
}

/** An open dialog: its context, and the value it closes with. */
export interface OpenedDialog<T> {
  readonly context: DialogContext<T>;
  readonly navigator: Navigator;
  readonly result: Promise<T | undefined>;
}

/**
 * Opens a modal dialog route that a tap outside does not close. A dialog still open on the
 * same navigator is closed first (with no value), so that dialogs never stack. Without a
 * navigator nothing opens.
 */
export function openDialog<T>(
  owner: DialogOwner,
  render: (context: DialogContext<T>) => ReactNode,
  options: ShowDialogOptions = {},
): OpenedDialog<T> | null {
  const navigator = owner.navigator;
  if (!navigator) return null;
  openDialogs.get(navigator)?.close();

  let closedWith: { value: T | undefined } | null = null;
  const route: Route<T> = dialogRoute<T>(options.name ?? 'KitDialog', () => render(context), {
    barrierDismissible: false,
    willPop: options.backDismissible === false ? () => false : undefined,
  });
  const context: DialogContext<T> = {
    route,
    close(value) {
      if (closedWith || !route.isActive) return;
      closedWith = { value };
      try {
        if (navigator.isCurrent(route)) navigator.pop(value);
        else navigator.removeRoute(route);
      } catch (error) {
        closedWith = null;
        throw error;
      }
    },
  };
  const open: OpenDialog = { route: route as Route<unknown>, close: () => context.close() };
  openDialogs.set(navigator, open);
  const result = navigator.push(route).then((popped) => {
    if (openDialogs.get(navigator) === open) openDialogs.delete(navigator);
    return closedWith ? closedWith.value : popped;
  });
  return { context, navigator, result };
}

/** Opens a dialog (see `openDialog`) and answers the value it closes with; nothing without a navigator. */
export function showDialog<T>(
  owner: DialogOwner,
  render: (context: DialogContext<T>) => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return openDialog(owner, render, options)?.result ?? Promise.resolve(undefined);
}
