import { defer, NEVER, type Observable, Subject } from 'rxjs';
import type { TabChannel } from './tabChannel';

/**
 * A `BroadcastChannel` of one name, opened on first post or subscription and kept for the life of the
 * page. Without the API the channel posts nothing and hears nothing.
 */
export class BroadcastTabChannel implements TabChannel {
  private channel: BroadcastChannel | undefined;
  private readonly received = new Subject<unknown>();
  readonly messages$: Observable<unknown>;

  constructor(private readonly name: string) {
    // Subscribing opens the channel: from then on the page hears the others.
    this.messages$ =
      typeof BroadcastChannel === 'undefined'
        ? NEVER
        : defer(() => {
            this.open();
            return this.received.asObservable();
          });
  }

  post(message: unknown): void {
    this.open()?.postMessage(message);
  }

  /** Stops hearing and posting; a later use opens the channel again. */
  close(): void {
    this.channel?.close();
    this.channel = undefined;
  }

  private open(): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    if (!this.channel) {
      this.channel = new BroadcastChannel(this.name);
      this.channel.onmessage = (event) => this.received.next(event.data);
    }
    return this.channel;
  }
}
