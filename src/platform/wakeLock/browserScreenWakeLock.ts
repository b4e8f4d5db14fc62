import type { ScreenWakeLock } from './screenWakeLock';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

export interface BrowserScreenWakeLockOptions {
  readonly wakeLock?: WakeLockApi | undefined;
  readonly document?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

/**
 * Over the Wake Lock API. The browser drops the lock whenever the page is hidden, so it
 * is asked for again when the page shows while it is still wanted. A browser without the
 * API, or one that refuses (no user activation, battery saver), leaves the screen to its
 * own timeout: the call goes on either way.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: Sentinel | null = null;
  private pending: Promise<void> | null = null;
  private readonly api: WakeLockApi | undefined;
  private readonly doc: BrowserScreenWakeLockOptions['document'];
  private readonly onVisibility = () => {
    if (this.wanted && this.doc?.visibilityState === 'visible') void this.request();
  };

  constructor(options: BrowserScreenWakeLockOptions = {}) {
    this.api =
      'wakeLock' in options
        ? options.wakeLock
        : (globalThis.navigator as { wakeLock?: WakeLockApi })?.wakeLock;
    this.doc = 'document' in options ? options.document : globalThis.document;
  }

  get held(): boolean {
    return this.wanted;
  }

  async acquire(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    this.doc?.addEventListener('visibilitychange', this.onVisibility);
    await this.request();
  }

  async release(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    this.doc?.removeEventListener('visibilitychange', this.onVisibility);
    await this.pending;
    // Wanted again while the request was on its way (a page shown anew): keep it.
    if (this.wanted) return;
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  }

  private request(): Promise<void> {
    if (!this.api || (this.sentinel && !this.sentinel.released)) return Promise.resolve();
    this.pending ??= this.api.request('screen').then(
      async (sentinel) => {
        this.pending = null;
        // Released while the request was on its way: let the new lock go at once.
        if (!this.wanted) await sentinel.release().catch(() => undefined);
        else this.sentinel = sentinel;
      },
      () => {
        this.pending = null;
      },
    );
    return this.pending;
  }
}
