import { type Observable, Subject } from 'rxjs';
import type { TabChannel } from './tabChannel';

/**
 * Tabs simulated in one process: each `channel()` is one tab's end. A post reaches every
 * other end on a later task, as a browser delivers it, and never the end that posted.
 */
export class MemoryTabChannels {
  private readonly ends: Subject<unknown>[] = [];

  channel(): TabChannel {
    const own = new Subject<unknown>();
    this.ends.push(own);
    const messages$: Observable<unknown> = own.asObservable();
    return {
      messages$,
      post: (message) => {
        // A copy, as structured cloning makes one: a receiver cannot change the sender's value.
        const copy = structuredClone(message);
        for (const end of this.ends) if (end !== own) setTimeout(() => end.next(copy), 0);
      },
    };
  }
}
