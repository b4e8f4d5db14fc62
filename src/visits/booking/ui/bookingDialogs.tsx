import type { ReactNode } from 'react';
import {
  AlertDialog,
  AlertDialogAction,
  type DialogOwner,
  type OpenedDialog,
  openDialog,
  openProgressDialog,
} from '../../../kit/dialogs';
import { BookingSpinner } from './BookingSpinner';
import styles from './bookingDialogs.module.css';

/**
 * The booking progress dialog: the indicator, the title and the message, centred. Neither
 * a tap outside nor the back button closes it; whoever opened it closes it.
 */
export function openBookingProgress(
  owner: DialogOwner,
  title: string,
  message: string,
): OpenedDialog<void> | null {
  return openProgressDialog(owner, { title, message, indicator: <BookingSpinner /> });
}

export interface BookingAlertAction<T> {
  readonly label: string;
  /** What the dialog answers when this button closes it. */
  readonly value?: T;
}

export interface BookingAlertOptions<T> {
  readonly title: string;
  readonly message?: string;
  readonly content?: ReactNode;
  readonly actions: readonly BookingAlertAction<T>[];
}

/**
 * The booking module's alert dialog: a centred title, a centred message (or other content)
 * and buttons in one row. Each button closes the dialog with its value.
 */
export function openBookingAlert<T>(
  owner: DialogOwner,
  options: BookingAlertOptions<T>,
): OpenedDialog<T> | null {
  return openDialog<T>(
    owner,
    (dialog) => (
      <AlertDialog
        title={options.title}
        centreTitle
        content={options.content ?? <p className={styles.centred}>{options.message}</p>}
        actionsLayout="row"
        actions={options.actions.map((action) => (
          <AlertDialogAction
            key={action.label}
            label={action.label}
            onPress={() => dialog.close(action.value)}
          />
        ))}
      />
    ),
    { name: 'AlertDialog' },
  );
}

/** Opens the booking alert (see `openBookingAlert`) and answers the value it closes with. */
export function showBookingAlert<T>(
  owner: DialogOwner,
  options: BookingAlertOptions<T>,
): Promise<T | undefined> {
  return openBookingAlert(owner, options)?.result ?? Promise.resolve(undefined);
}
