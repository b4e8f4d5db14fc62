import type { ScreenWakeLock } from './screenWakeLock';

/** Records what was asked: each acquire and release, in order. */
export class FakeScreenWakeLock implements ScreenWakeLock {
  readonly calls: ('acquire' | 'release')[] = [];
  held = false;

  async acquire(): Promise<void> {
    this.calls.push('acquire');
    this.held = true;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.held = false;
  }
}
