import { BrowserScreenWakeLock } from './browserScreenWakeLock';
import type { ScreenWakeLock } from './screenWakeLock';

export { BrowserScreenWakeLock, type BrowserScreenWakeLockOptions } from './browserScreenWakeLock';
export { FakeScreenWakeLock } from './fakeScreenWakeLock';
export type { ScreenWakeLock } from './screenWakeLock';

let shared: ScreenWakeLock | undefined;

/** The page's wake lock, created on first use. */
export function browserScreenWakeLock(): ScreenWakeLock {
  shared ??= new BrowserScreenWakeLock();
  return shared;
}
