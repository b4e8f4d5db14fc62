/** Time as a scope sees it; tests hand in a `ManualClock` and move it by hand. */
export interface Clock {
  now(): number;
  setTimer(ms: number, run: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
};

interface Due {
  readonly at: number;
  readonly order: number;
  readonly run: () => void;
}

/**
 * A clock that stands still until told to move. Timers due within a move run in time
 * order (equal times in the order they were set), each seeing `now()` at its own time.
 */
export class ManualClock implements Clock {
  private time: number;
  private order = 0;
  private readonly due = new Set<Due>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimer(ms: number, run: () => void): () => void {
    const entry: Due = { at: this.time + Math.max(0, ms), order: this.order++, run };
    this.due.add(entry);
    return () => this.due.delete(entry);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.due.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.due]
        .filter((d) => d.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!next) break;
      this.due.delete(next);
      this.time = next.at;
      next.run();
    }
    this.time = end;
  }
}
