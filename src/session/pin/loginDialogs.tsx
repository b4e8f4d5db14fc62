import { lazy, type ReactNode, Suspense } from 'react';
import {
  AlertDialog,
  DialogMessage,
  type DialogOwner,
  type OpenedDialog,
  openDialog,
  openProgressDialog as openKitProgressDialog,
  showNoConnectionDialog as showKitNoConnectionDialog,
  showMessageDialog,
} from '../../kit/dialogs';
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

function held(opened: OpenedDialog<void> | null): HeldDialog {
  return {
    route: (opened?.context.route as Route | undefined) ?? null,
    close: () => opened?.context.close(),
  };
}

function holdDialog(owner: DialogOwner, name: string, render: () => ReactNode): HeldDialog {
  return held(openDialog<void>(owner, render, { name, backDismissible: false }));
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
  return held(openKitProgressDialog(owner, { title, message, indicator: <Spinner /> }));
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

export { DialogMessage, showMessageDialog };

export function DialogIconLine(props: { readonly children: ReactNode }) {
  return <div className={styles.iconLine}>{props.children}</div>;
}

/**
 * No connection: "go to settings" closes the dialog and asks for the network settings
 * (in the browser, a hint how to check the connection); "close" only closes.
 */
export function showNoConnectionDialog(
  owner: DialogOwner,
  texts: RegistrationLocalizations,
  settings: Pick<SettingsOpener, 'openWifiSettings'>,
): Promise<void> {
  return showKitNoConnectionDialog(owner, texts, () => settings.openWifiSettings());
}
