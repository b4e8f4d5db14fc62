import type { Scope } from '../../toolkit/scope';

/** How long an ask waits for its answer before the next one may go. */
export const answerWaitMs = 10_000;

/**
 * A request to the server that may be asked for far more often than it is answered (a peer
 * can ask the app again and again): while one waits for its answer, further asks fold into
 * one that goes when the answer comes. An answer that never comes holds the next ask back
 * for at most `answerWaitMs`.
 */
export class FoldedRequest {
  private cancelWait: (() => void) | null = null;
  private askedAgain = false;

  constructor(
    private readonly send: () => boolean,
    private readonly scope: Scope,
  ) {}

  ask(): void {
    if (this.cancelWait) {
      this.askedAgain = true;
      return;
    }
    if (this.send()) this.cancelWait = this.scope.timeout(answerWaitMs, () => this.answered());
  }

  /** The answer came: an ask folded meanwhile goes now. */
  answered(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    if (!this.askedAgain) return;
    this.askedAgain = false;
    this.ask();
  }

  /** A new session with the server: nothing asked in the last one is waited for. */
  reset(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    this.askedAgain = false;
  }
}
