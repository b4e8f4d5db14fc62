/** A short buzz of the phone, where it has a vibration motor the browser lets a page use. */
export interface Haptics {
  /** Answers whether the buzz was handed to the device. */
  vibrate(pattern: number | readonly number[]): boolean;
}
