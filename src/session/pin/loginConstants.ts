/** Digits of a PIN. */
export const PIN_LENGTH = 4;
/** Pause between closing a log-in progress dialog and opening the dialog with the outcome. */
export const DIALOG_SETTLE_MS = 250;
