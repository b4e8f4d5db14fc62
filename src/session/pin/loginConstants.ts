/** Digits of a PIN. */
export const PIN_LENGTH = 4;
