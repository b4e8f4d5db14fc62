import type { Scope } from '../../../toolkit/scope';

const typingNoticeGapSeconds = 5;
/**
 * How long a member counts as typing after its last notice. A member that keeps typing
 * sends one every six seconds, so a little more than that bridges the gap between two;
 * one that stops without sending is no longer shown once it runs out.
 */
export const typingShownMs = 8000;

export interface TypingParts {
  readonly scope: Scope;
  readonly now: () => Date;
  readonly onTyping: (memberId: string, name: string, typing: boolean) => void;
  /** Every peer is told the user types. */
  readonly sendTyping: () => void;
  readonly displayName: (memberId: string) => string;
}

/** Who is shown typing, and the user's own typing notices. */
export class Typing {
  private lastTypingNoticeAt: Date | null = null;
  /** The members shown as typing, each with the end of its showing. */
  private readonly typists = new Map<string, () => void>();

  constructor(private readonly parts: TypingParts) {}

  /** The members typing now, in the order they began. */
  get typingMembers(): readonly string[] {
    return [...this.typists.keys()];
  }

  /**
   * A member began or stopped typing. A notice shows it for `typingShownMs`, and each
   * further one starts that time again; its message, its leaving or the time running out
   * ends it.
   */
  setTyping(memberId: string, typing: boolean): void {
    const { scope, onTyping, displayName } = this.parts;
    this.typists.get(memberId)?.();
    if (typing) {
      const cancel = scope.timeout(typingShownMs, () => {
        if (this.typists.get(memberId) !== cancel) return;
        this.typists.delete(memberId);
        onTyping(memberId, displayName(memberId), false);
      });
      this.typists.set(memberId, cancel);
    } else this.typists.delete(memberId);
    onTyping(memberId, displayName(memberId), typing);
  }

  /** At most one typing notice per 6 whole seconds. */
  typingNoticeThrottle(): void {
    const now = this.parts.now();
    const last = this.lastTypingNoticeAt;
    if (last && Math.abs(Math.trunc((now.getTime() - last.getTime()) / 1000)) <= typingNoticeGapSeconds)
      return;
    this.lastTypingNoticeAt = now;
    this.parts.sendTyping();
  }
}
