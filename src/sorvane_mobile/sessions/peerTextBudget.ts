/** The most texts one peer's channel adds to the chat over a session. */
export const maxPeerTexts = 100;
/** The most it adds within one second. */
export const maxPeerTextsPerSecond = 5;

/**
 * How many of a peer's data-channel texts the chat takes: such texts go around the server,
 * so nothing but this bounds what a peer can add to the chat. A person types far slower.
 */
export class PeerTextBudget {
  private taken = 0;
  private windowStart = Number.NEGATIVE_INFINITY;
  private inWindow = 0;

  constructor(private readonly now: () => number) {}

  /** Whether one more text may go to the chat now; a true answer counts it. */
  take(): boolean {
    if (this.taken >= maxPeerTexts) return false;
    const now = this.now();
    if (now - this.windowStart >= 1000) {
      this.windowStart = now;
      this.inWindow = 0;
    }
    if (this.inWindow >= maxPeerTextsPerSecond) return false;
    this.inWindow++;
    this.taken++;
    return true;
  }
}
