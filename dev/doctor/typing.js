// Who is typing to the doctor. The patient's app sends a "typing" notice over the data channel
// at most every few seconds while its user types, and nothing when the user stops, so each
// notice shows its sender for a while and the next one extends it; a text of that member, or
// the member leaving, ends it at once.

/** Long enough to bridge the gap between two notices of someone who keeps typing. */
export const typingShownMs = 8000;

export class TypingMembers {
  /** `onChange` is told the members typing now, in the order they began. */
  constructor(onChange, shownMs = typingShownMs) {
    this.onChange = onChange;
    this.shownMs = shownMs;
    /** member → the timer that ends its showing */
    this.timers = new Map();
  }

  get members() {
    return [...this.timers.keys()];
  }

  typed(memberId) {
    const known = this.timers.has(memberId);
    clearTimeout(this.timers.get(memberId));
    this.timers.set(
      memberId,
      setTimeout(() => this.stopped(memberId), this.shownMs),
    );
    if (!known) this.onChange(this.members);
  }

  stopped(memberId) {
    if (!this.timers.has(memberId)) return;
    clearTimeout(this.timers.get(memberId));
    this.timers.delete(memberId);
    this.onChange(this.members);
  }

  /** A new room: nobody types, and no timer is left behind. */
  clear() {
    if (this.timers.size === 0) return;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.onChange([]);
  }
}
