import type { ReactNode } from 'react';
import { AppButton } from '../buttons/AppButton';
import type { ActionButtonsWrapperType } from '../enums';
import { textStyleClasses } from '../theme';
import styles from './AlertDialog.module.css';
import type { DialogOwner } from './dialogOwner';
import { type DialogContext, showDialog } from './showDialog';

export interface AlertDialogProps {
  readonly icon?: ReactNode;
  readonly title?: ReactNode;
  /** Centre the title across the width. */
  readonly centreTitle?: boolean;
  readonly content?: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly actionsLayout?: ActionButtonsWrapperType;
}

/**
 * The screens' alert dialog in the application theme: icon, title, content and actions
 * separated by rules, side by side or stacked.
 */
export function AlertDialog(props: AlertDialogProps) {
  const layout = props.actionsLayout ?? 'row';
  const titleClass = [styles.title, textStyleClasses.titleMedium, props.centreTitle ? styles.centred : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        {props.icon && <div className={styles.icon}>{props.icon}</div>}
        {props.title !== undefined && props.title !== '' && <h2 className={titleClass}>{props.title}</h2>}
        {props.content !== undefined && (
          <div className={`${styles.content} ${textStyleClasses.bodyMedium}`}>{props.content}</div>
        )}
        <div className={layout === 'row' ? styles.row : styles.column} data-layout={layout}>
          {props.actions.map((action, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are fixed for the dialog's life
            <div key={i} className={styles.action}>
              {action}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A text button of an alert dialog's action area. */
export function AlertDialogAction(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <AppButton look="text" onClick={props.onPress}>
      {props.label}
    </AppButton>
  );
}

/** Shows an alert dialog (a modal route a tap outside does not close) and answers its value. */
export function showAlertDialog<T = unknown>(
  owner: DialogOwner,
  build: (context: DialogContext<T>) => AlertDialogProps,
): Promise<T | undefined> {
  return showDialog<T>(owner, (context) => <AlertDialog {...build(context)} />, { name: 'AlertDialog' });
}
