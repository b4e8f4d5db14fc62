export { BrowserScreenWakeLock, type BrowserScreenWakeLockOptions } from './browserScreenWakeLock';
export { FakeScreenWakeLock } from './fakeScreenWakeLock';
export type { ScreenWakeLock } from './screenWakeLock';
