import type { ScreenOrientation } from './screenOrientation';

export class FakeScreenOrientation implements ScreenOrientation {
  portraitLocks = 0;

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }
}
