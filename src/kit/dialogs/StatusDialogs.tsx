// The three dialogs every module shows while it works or when it could not: a waiting
// dialog, a message with one button, and "no connection". Modules pass their own texts
// and, for the waiting dialog, their own indicator.
import type { ReactNode } from 'react';
import { textStyleClasses } from '../theme';
import { AlertDialog, AlertDialogAction } from './AlertDialog';
import styles from './AlertDialog.module.css';
import type { DialogOwner } from './dialogOwner';
import { type OpenedDialog, openDialog } from './showDialog';

export interface ProgressDialogProps {
  readonly title?: string;
  readonly message: string;
  /** The module's spinner or activity indicator. */
  readonly indicator: ReactNode;
  /** Puts the dialog in a theme scope of its own, for modules drawn in another theme. */
  readonly frame?: (dialog: ReactNode) => ReactNode;
}

/** The waiting dialog: no buttons; neither back nor a tap outside closes it, only its page. */
export function openProgressDialog(
  owner: DialogOwner,
  props: ProgressDialogProps,
): OpenedDialog<void> | null {
  const dialog = (
    <AlertDialog
      content={
        <div className={styles.progress} role="status">
          <div className={styles.indicator}>{props.indicator}</div>
          {props.title && <p className={textStyleClasses.titleMedium}>{props.title}</p>}
          <p className={textStyleClasses.bodyMedium}>{props.message}</p>
        </div>
      }
      actions={[]}
    />
  );
  return openDialog<void>(owner, () => (props.frame ? props.frame(dialog) : dialog), {
    name: 'ProgressDialog',
    backDismissible: false,
  });
}

export function DialogMessage(props: { readonly children: ReactNode }) {
  return <p className={styles.message}>{props.children}</p>;
}

export interface MessageDialogProps {
  readonly title: string;
  readonly message: string;
  readonly closeLabel: string;
}

/** A centred title, a message and one button that closes the dialog. */
export function openMessageDialog(owner: DialogOwner, props: MessageDialogProps): OpenedDialog<void> | null {
  return openDialog<void>(
    owner,
    (dialog) => (
      <AlertDialog
        title={props.title}
        centreTitle
        content={<DialogMessage>{props.message}</DialogMessage>}
        actions={[<AlertDialogAction key="close" label={props.closeLabel} onPress={() => dialog.close()} />]}
      />
    ),
    { name: 'AlertDialog' },
  );
}

export function showMessageDialog(owner: DialogOwner, props: MessageDialogProps): Promise<void> {
  return (openMessageDialog(owner, props)?.result ?? Promise.resolve()).then(() => undefined);
}

export interface NoConnectionTexts {
  readonly noInternetConnection: string;
  readonly checkConnection: string;
  readonly goToSettings: string;
  readonly close: string;
}

/**
 * No connection: "go to settings" and "close", stacked. Both close the dialog; the first
 * then runs `openSettings` (in a browser, a hint how to check the connection).
 */
export function openNoConnectionDialog(
  owner: DialogOwner,
  texts: NoConnectionTexts,
  openSettings: () => void,
): OpenedDialog<'settings'> | null {
  const opened = openDialog<'settings'>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.noInternetConnection}
        centreTitle
        content={<DialogMessage>{texts.checkConnection}</DialogMessage>}
        actionsLayout="column"
        actions={[
          <AlertDialogAction
            key="settings"
            label={texts.goToSettings}
            onPress={() => dialog.close('settings')}
          />,
          <AlertDialogAction key="close" label={texts.close} onPress={() => dialog.close()} />,
        ]}
      />
    ),
    { name: 'AlertDialog' },
  );
  void opened?.result.then((choice) => {
    if (choice === 'settings') openSettings();
  });
  return opened;
}

export async function showNoConnectionDialog(
  owner: DialogOwner,
  texts: NoConnectionTexts,
  openSettings: () => void,
): Promise<void> {
  await openNoConnectionDialog(owner, texts, openSettings)?.result;
}
