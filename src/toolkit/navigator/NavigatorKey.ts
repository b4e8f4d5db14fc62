import type { Navigator } from './Navigator';

/**
 * A handle on a mounted navigator. Until a navigator view attaches to it (and after it
 * is unmounted) the key is not attached and `current` is null; callers then do nothing.
 */
export class NavigatorKey {
  private navigator: Navigator | null = null;

  get current(): Navigator | null {
    return this.navigator;
  }

  get isAttached(): boolean {
    return this.navigator !== null;
  }

  attach(navigator: Navigator): void {
    this.navigator = navigator;
  }

  /** Detaches only the navigator that is attached, so a later view's attachment survives. */
  detach(navigator: Navigator): void {
    if (this.navigator === navigator) this.navigator = null;
  }
}
