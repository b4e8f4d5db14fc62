import {
  asyncScheduler,
  defer,
  filter,
  fromEvent,
  map,
  merge,
  type Observable,
  type SchedulerLike,
  share,
  throttleTime,
} from 'rxjs';
import type { AppLifecycle } from './appLifecycle';

/** One return often shows as several events (page shown, window focused, question answered). */
const SETTLE_MS = 300;

export interface BrowserAppLifecycleOptions {
  readonly document: Pick<Document, 'visibilityState'> & EventTarget;
  readonly window: EventTarget;
  /** Further signs of a return, such as the answer to a permission question. */
  readonly returns?: readonly Observable<unknown>[];
  readonly scheduler?: SchedulerLike;
}

/**
 * The page's return to the foreground: it became visible again, or the window got the
 * focus back (a browser's permission question does not hide the page, it only takes
 * the focus). The events of one return are gathered and announced once, when they have
 * settled, so a check that follows sees the outcome of what happened meanwhile.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly resumed$: Observable<void>;

  constructor(options: BrowserAppLifecycleOptions) {
    const { document, window, returns = [], scheduler = asyncScheduler } = options;
    this.resumed$ = defer(() =>
      merge(
        fromEvent(document, 'visibilitychange').pipe(filter(() => document.visibilityState === 'visible')),
        fromEvent(window, 'focus'),
        ...returns,
      ),
    ).pipe(
      throttleTime(SETTLE_MS, scheduler, { leading: false, trailing: true }),
      map(() => undefined),
      share(),
    );
  }
}
