import type { Observable } from 'rxjs';

/**
 * Messages between the tabs of the app: what one tab posts, every other open tab
 * receives (never the one that posted it). Delivery is best effort; a tab that was not
 * open misses the message. What arrives is outside data and must be checked.
 */
export interface TabChannel {
  post(message: unknown): void;
  readonly messages$: Observable<unknown>;
}
