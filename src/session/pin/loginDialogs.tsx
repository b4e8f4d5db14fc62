import { lazy, type ReactNode, Suspense } from 'react';
import { AlertDialog, AlertDialogAction, type DialogOwner, openDialog, showDialog } from '../../kit/dialogs';
import { textStyleClasses } from '../../kit/theme';
import type { RegistrationLocalizations } from '../../l10n';
import type { SettingsOpener } from '../../platform/settingsHints';
import { whenIdle } from '../../toolkit/idle';
import type { Route } from '../../toolkit/navigator';
import styles from './loginDialogs.module.css';

/** A dialog that only its screen closes: no buttons, no back button, no tap outside. */
export interface HeldDialog {
  /** Its route; null when there was no navigator to open it on. */
  readonly route: Route | null;
  close(): void;
}

function holdDialog(owner: DialogOwner, name: string, render: () => ReactNode): HeldDialog {
  const opened = openDialog(owner, render, { name, backDismissible: false });
  return {
    route: (opened?.context.route as Route | undefined) ?? null,
    close: () => opened?.context.close(),
  };
}

// The spinner is needed only once a log-in runs: it is fetched when the browser is idle
// after the page shows, not with the page.
const loadSpinner = () => import('./LoginSpinner');
const LazySpinner = lazy(loadSpinner);
whenIdle(() => void loadSpinner().catch(() => undefined));

function Spinner() {
  return (
    <Suspense fallback={null}>
      <LazySpinner />
    </Suspense>
  );
}

/** The waiting dialog of a log-in: the spinner and two centred lines. */
export function openProgressDialog(owner: DialogOwner, title: string, message: string): HeldDialog {
  return holdDialog(owner, 'ProgressDialog', () => (
    <AlertDialog
      content={
        <div className={styles.progress} role="status">
          <div className={styles.spinner}>
            <Spinner />
          </div>
          <p className={textStyleClasses.titleMedium}>{title}</p>
          <p className={textStyleClasses.bodyMedium}>{message}</p>
        </div>
      }
      actions={[]}
    />
  ));
}

/** A dialog without buttons that stays until its screen closes it or the route below goes. */
export function openHeldDialog(
  owner: DialogOwner,
  name: string,
  props: { readonly icon?: ReactNode; readonly title?: string; readonly content: ReactNode },
): HeldDialog {
  return holdDialog(owner, name, () => (
    <AlertDialog icon={props.icon} title={props.title} centreTitle content={props.content} actions={[]} />
  ));
}

export function DialogMessage(props: { readonly children: ReactNode }) {
  return <p className={styles.message}>{props.children}</p>;
}

export function DialogIconLine(props: { readonly children: ReactNode }) {
  return <div className={styles.iconLine}>{props.children}</div>;
}

/** A title, a centred message and one button that closes the dialog. */
export function showMessageDialog(
  owner: DialogOwner,
  props: { readonly title: string; readonly message: string; readonly closeLabel: string },
): Promise<void> {
  return showDialog<void>(
    owner,
    (dialog) => (
      <AlertDialog
        title={props.title}
        centreTitle
        content={<DialogMessage>{props.message}</DialogMessage>}
        actionsLayout="row"
        actions={[<AlertDialogAction key="close" label={props.closeLabel} onPress={() => dialog.close()} />]}
      />
    ),
    { name: 'AlertDialog' },
  ).then(() => undefined);
}

/**
 * No connection: "go to settings" closes the dialog and asks for the network settings
 * (in the browser, a hint how to check the connection); "close" only closes.
 */
export async function showNoConnectionDialog(
  owner: DialogOwner,
  texts: RegistrationLocalizations,
  settings: Pick<SettingsOpener, 'openWifiSettings'>,
): Promise<void> {
  const choice = await showDialog<'settings'>(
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
  if (choice === 'settings') settings.openWifiSettings();
}
