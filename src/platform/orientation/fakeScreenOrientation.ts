import type { ScreenOrientation } from './screenOrientation';

export class FakeScreenOrientation implements ScreenOrientation {
  portraitLocks = 0;
  unlocks = 0;

  /** Whether the last request was a lock that has not been undone. */
  get locked(): boolean {
    return this.portraitLocks > this.unlocks;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }

  unlock(): void {
    if (this.locked) this.unlocks = this.portraitLocks;
  }
}
