import type { Observable } from 'rxjs';

/** The application's return to the foreground, as the screens that re-check things see it. */
export interface AppLifecycle {
  /** Fires each time the app is back in front of the user; one return fires once. */
  readonly resumed$: Observable<void>;
}
