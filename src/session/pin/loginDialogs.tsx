import { lazy, type ReactNode, Suspense } from 'react';
import {
  AlertDialog,
  DialogMessage,
  type DialogOwner,
  type OpenedDialog,
  openDialog,
  openProgressDialog as openKitProgressDialog,
  openMessageDialog,
  openNoConnectionDialog,
} from '../../kit/dialogs';
import type { RegistrationLocalizations } from '../../l10n';
import type { SettingsOpener } from '../../platform/settingsHints';
import { whenIdle } from '../../toolkit/idle';
import styles from './loginDialogs.module.css';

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
export function openProgressDialog(
  owner: DialogOwner,
  title: string,
  message: string,
): OpenedDialog<void> | null {
  return openKitProgressDialog(owner, { title, message, indicator: <Spinner /> });
}

/**
 * A dialog without buttons that stays until its screen closes it or the route below goes:
 * neither the back button nor a tap outside closes it.
 */
export function openHeldDialog(
  owner: DialogOwner,
  name: string,
  props: { readonly icon?: ReactNode; readonly title?: string; readonly content: ReactNode },
): OpenedDialog<void> | null {
  return openDialog<void>(
    owner,
    () => (
      <AlertDialog icon={props.icon} title={props.title} centreTitle content={props.content} actions={[]} />
    ),
    { name, backDismissible: false },
  );
}

export { DialogMessage, openMessageDialog };

export function DialogIconLine(props: { readonly children: ReactNode }) {
  return <div className={styles.iconLine}>{props.children}</div>;
}

/**
 * No connection: "go to settings" closes the dialog and asks for the network settings
 * (in the browser, a hint how to check the connection); "close" only closes.
 */
export function openLoginNoConnectionDialog(
  owner: DialogOwner,
  texts: RegistrationLocalizations,
  settings: Pick<SettingsOpener, 'openWifiSettings'>,
): OpenedDialog<unknown> | null {
  return openNoConnectionDialog(owner, texts, () => settings.openWifiSettings());
}
