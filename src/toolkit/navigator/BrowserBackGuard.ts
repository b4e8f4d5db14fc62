import type { Unsubscribable } from '../state/listeners';
import type { Navigator } from './Navigator';

const marker = 'navigatorBackGuard';

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[marker] === true;
}

/**
 * Turns the browser's back button into the device back button. While more than one
 * route is on the stack, exactly one extra history entry (the guard) sits on top of the
 * page's own entry; going back from it asks the navigator to pop, and the guard is put
 * back while routes remain. With one route left the guard is taken away, so back leaves
 * the app as the browser would. The history never grows by more than one entry.
 */
export class BrowserBackGuard {
  private guarded = false;
  private removing = false;
  private subscription: Unsubscribable | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window = window,
  ) {}

  start(): void {
    if (this.subscription) return;
    // A guard left by an earlier run of the page (a reload) is adopted, not stacked on;
    // unless this guard is already going back from it (stopped and started again at once,
    // as strict mode does), which a second adoption would turn into a step out of the app.
    if (!this.removing && isGuardEntry(this.win.history.state)) this.guarded = true;
    this.win.addEventListener('popstate', this.onPopState);
    this.subscription = this.navigator.routes$.subscribe(() => this.sync());
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private sync(): void {
    if (this.removing) return; // wait until the browser has gone back from the old guard
    const wanted = this.navigator.routes.length > 1;
    if (wanted && !this.guarded) {
      this.win.history.pushState({ [marker]: true }, '');
      this.guarded = true;
    } else if (!wanted && this.guarded) {
      this.guarded = false;
      this.removing = true;
      this.win.history.back();
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.removing) {
      this.removing = false;
      this.sync();
      return;
    }
    this.guarded = isGuardEntry(event.state);
    void this.navigator.maybePop().finally(() => {
      if (this.subscription) this.sync();
    });
  };
}
